import { formatMicros } from './timestamps';
import type { Fields } from './values';

/** A document as kept: its fields and its versions in microseconds since the epoch. */
export type StoredDocument = {
  readonly fields: Fields;
  readonly createTime: number;
  readonly updateTime: number;
};

/** A project's documents by path below the documents root, e.g. "wisdom/menu". */
export type ProjectDocuments = ReadonlyMap<string, StoredDocument>;

/** The document in the service's JSON form; a document without fields has no `fields` member. */
export function documentJson(name: string, doc: StoredDocument) {
  return {
    name,
    ...(Object.keys(doc.fields).length > 0 ? { fields: doc.fields } : {}),
    createTime: formatMicros(doc.createTime),
    updateTime: formatMicros(doc.updateTime),
  };
}
