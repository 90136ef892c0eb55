import { requestJson } from './http_json.ts';
import { fromWireFields, type PlainFields, toWireFields, type WireFields } from './store_values.ts';

/** One stored document: its id in its collection and its fields as plain data. */
export interface StoredDocument {
  readonly id: string;
  readonly fields: PlainFields;
}

interface WireDocument {
  name: string;
  fields?: WireFields;
}

const emulator = 'store emulator';
const root = (projectId: string) => `projects/${projectId}/databases/(default)/documents`;
const api = (storeUrl: string, projectId: string) => `${storeUrl}/v1/${root(projectId)}`;

const stored = (document: WireDocument): StoredDocument => ({
  id: document.name.slice(document.name.lastIndexOf('/') + 1),
  fields: fromWireFields(document.fields ?? {}),
});

/**
 * Sets the document at `path` ("wisdom/العلم") to exactly these fields. A menu also gets the
 * store's time of the change, as every write of the app gives it, so that loads find it changed.
 */
export async function writeDocument(
  storeUrl: string,
  projectId: string,
  path: string,
  fields: PlainFields,
): Promise<void> {
  const update = { name: `${root(projectId)}/${path}`, fields: toWireFields(fields) };
  const stamp = path.startsWith('wisdom/')
    ? { updateTransforms: [{ fieldPath: 'updatedAt', setToServerValue: 'REQUEST_TIME' }] }
    : {};
  await requestJson(emulator, 'POST', `${api(storeUrl, projectId)}:commit`, {
    writes: [{ update, ...stamp }],
  });
}

export async function readDocument(
  storeUrl: string,
  projectId: string,
  path: string,
): Promise<PlainFields | undefined> {
  const [result] = await requestJson<{ found?: WireDocument }[]>(
    emulator,
    'POST',
    `${api(storeUrl, projectId)}:batchGet`,
    { documents: [`${root(projectId)}/${path}`] },
  );
  return result?.found && stored(result.found).fields;
}

export async function readCollection(
  storeUrl: string,
  projectId: string,
  collectionId: string,
): Promise<StoredDocument[]> {
  const results = await requestJson<{ document?: WireDocument }[]>(
    emulator,
    'POST',
    `${api(storeUrl, projectId)}:runQuery`,
    { structuredQuery: { from: [{ collectionId }] } },
  );
  return results.flatMap(({ document }) => (document ? [stored(document)] : []));
}

export async function clearStore(storeUrl: string, projectId: string): Promise<void> {
  await requestJson(emulator, 'DELETE', `${storeUrl}/emulator/v1/${root(projectId)}`);
}

/** The documents the emulator has read in the project so far, as the service bills them. */
export async function documentReads(storeUrl: string, projectId: string): Promise<number> {
  const answer = await requestJson<{ documentReads: number }>(
    emulator,
    'GET',
    `${storeUrl}/emulator/v1/projects/${projectId}/databases/(default)/documentReads`,
  );
  return answer.documentReads;
}
