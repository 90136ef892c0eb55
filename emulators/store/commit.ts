import { documentSize, MAX_DOCUMENT_BYTES } from './document_size';
import { invalidArgument, StoreError } from './errors';
import { deleteField, getField, setField } from './field_paths';
import type { StoredDocument } from './stored_document';
import { formatInstant, formatMicros, instantToMicros } from './timestamps';
import { valuesEqual } from './value_order';
import type { Fields, Value } from './values';
import type { FieldTransform, Write } from './writes';

export type WriteResult = { updateTime?: string; transformResults?: Value[] };

function checkPrecondition(write: Write, current: StoredDocument | undefined) {
  const condition = write.precondition;
  if (!condition) return;
  if ('exists' in condition) {
    if (condition.exists && !current) {
      throw new StoreError('NOT_FOUND', `No document to ${write.kind}: ${write.name}`);
    }
    if (!condition.exists && current) {
      throw new StoreError('ALREADY_EXISTS', `Document already exists: ${write.name}`);
    }
    return;
  }
  const stored = current?.updateTime ?? 0;
  if (instantToMicros(condition.updateTime) !== stored || !current) {
    const required =
      condition.updateTime.seconds * 1e6 + Math.floor(condition.updateTime.nanos / 1000);
    throw new StoreError(
      'FAILED_PRECONDITION',
      `the stored version (${stored}) does not match the required base version (${required})`,
    );
  }
}

function applyMask(current: Fields, given: Fields, mask: readonly string[][]): Fields {
  return mask.reduce((fields, path) => {
    const value = getField(given, path);
    return value === undefined ? deleteField(fields, path) : setField(fields, path, value);
  }, current);
}

function applyTransform(
  fields: Fields,
  transform: FieldTransform,
  commitTime: number,
): [Fields, Value] {
  if (transform.kind === 'requestTime') {
    const seconds = Math.floor(commitTime / 1e6);
    const now: Value = {
      timestampValue: formatInstant({ seconds, nanos: (commitTime - seconds * 1e6) * 1000 }),
    };
    return [setField(fields, transform.path, now), now];
  }
  const current = getField(fields, transform.path);
  const existing = current && 'arrayValue' in current ? (current.arrayValue.values ?? []) : [];
  let values: Value[];
  if (transform.kind === 'union') {
    values = [...existing];
    for (const element of transform.elements) {
      if (!values.some((value) => valuesEqual(value, element))) values.push(element);
    }
  } else {
    values = existing.filter(
      (value) => !transform.elements.some((element) => valuesEqual(value, element)),
    );
  }
  const array: Value = { arrayValue: values.length > 0 ? { values } : {} };
  return [setField(fields, transform.path, array), { nullValue: null }];
}

/** JSON with sorted keys, so that two equal field maps give the same text. */
function canonical(value: unknown): string {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${canonical(item)}`).join(',')}}`;
}

function applyUpdate(
  docs: Map<string, StoredDocument>,
  write: Write & { kind: 'update' },
  current: StoredDocument | undefined,
  commitTime: number,
): WriteResult {
  let fields = write.mask
    ? applyMask(current?.fields ?? {}, write.fields, write.mask)
    : write.fields;
  const transformResults: Value[] = [];
  for (const transform of write.transforms) {
    const [next, result] = applyTransform(fields, transform, commitTime);
    fields = next;
    transformResults.push(result);
  }
  const size = documentSize(write.path, fields);
  if (size > MAX_DOCUMENT_BYTES) {
    throw invalidArgument(
      `Document '${write.name}' cannot be written because its size (${size.toLocaleString('en-US')} bytes) ` +
        `exceeds the maximum allowed size of ${MAX_DOCUMENT_BYTES.toLocaleString('en-US')} bytes.`,
    );
  }
  let updateTime = commitTime;
  // A write that changes nothing keeps the document's version, as the service does.
  if (current && canonical(current.fields) === canonical(fields)) {
    updateTime = current.updateTime;
  } else {
    docs.set(write.path.join('/'), {
      fields,
      createTime: current?.createTime ?? commitTime,
      updateTime,
    });
  }
  const result: WriteResult = { updateTime: formatMicros(updateTime) };
  if (transformResults.length > 0) result.transformResults = transformResults;
  return result;
}

/**
 * Applies the writes of one commit in order to `docs`, which the caller throws away if any
 * write fails, so that a commit applies whole or not at all.
 */
export function applyWrites(
  docs: Map<string, StoredDocument>,
  writes: readonly Write[],
  commitTime: number,
) {
  return writes.map((write): WriteResult => {
    const key = write.path.join('/');
    const current = docs.get(key);
    checkPrecondition(write, current);
    if (write.kind === 'update') return applyUpdate(docs, write, current, commitTime);
    if (write.kind === 'delete') docs.delete(key);
    return write.kind === 'verify' && current
      ? { updateTime: formatMicros(current.updateTime) }
      : {};
  });
}
