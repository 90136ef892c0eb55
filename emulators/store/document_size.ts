import type { Fields, Value } from './values';

/** The service's limit on a stored document: 1 MiB. */
export const MAX_DOCUMENT_BYTES = 1_048_576;

function textSize(text: string): number {
  return Buffer.byteLength(text) + 1;
}

function nameSize(path: readonly string[]): number {
  return path.reduce((total, segment) => total + textSize(segment), 16);
}

function fieldsSize(fields: Fields): number {
  return Object.entries(fields).reduce(
    (total, [name, value]) => total + textSize(name) + valueSize(value),
    0,
  );
}

function valueSize(value: Value): number {
  if ('stringValue' in value) return textSize(value.stringValue);
  if ('bytesValue' in value) return Buffer.byteLength(value.bytesValue, 'base64');
  if ('referenceValue' in value) return nameSize(value.referenceValue.split('/').slice(5));
  if ('geoPointValue' in value) return 16;
  if ('arrayValue' in value)
    return (value.arrayValue.values ?? []).reduce((total, item) => total + valueSize(item), 0);
  if ('mapValue' in value) return fieldsSize(value.mapValue.fields ?? {});
  if ('nullValue' in value || 'booleanValue' in value) return 1;
  return 8;
}

/**
 * The stored size of a document by the service's published rules: the name (each id's UTF-8
 * bytes + 1, plus 16), each field name (UTF-8 bytes + 1) and value, plus 32. A map counts like
 * the fields of a document without the name and the 32; that part is an approximation.
 */
export function documentSize(path: readonly string[], fields: Fields): number {
  return nameSize(path) + fieldsSize(fields) + 32;
}
