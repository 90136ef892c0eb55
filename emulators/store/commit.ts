import { documentSize, MAX_DOCUMENT_BYTES } from './document_size';
import { invalidArgument, StoreError } from './errors';
import { deleteField, getField, setField } from './field_paths';
import type { StoredDocument } from './stored_document';
import { formatInstant, formatMicros, instantToMicros } from './timestamps';
import { compareValues, valuesEqual } from './value_order';
import {
  doubleValue,
  type Fields,
  isNumberValue,
  type NumberValue,
  normalizeFields,
  type Value,
} from './values';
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
    // ABORTED, as the SDK's transaction runner expects of a version that no longer matches.
    throw new StoreError(
      'ABORTED',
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

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function isNaNValue(value: Value): boolean {
  return 'doubleValue' in value && value.doubleValue === 'NaN';
}

/**
 * Adds as the service does: two integers give an integer that stops at the 64-bit bounds
 * rather than wrapping; with a double, both are doubles.
 */
function increment(current: NumberValue, operand: NumberValue): Value {
  if ('integerValue' in current && 'integerValue' in operand) {
    const sum = BigInt(current.integerValue) + BigInt(operand.integerValue);
    const bounded = sum > INT64_MAX ? INT64_MAX : sum < INT64_MIN ? INT64_MIN : sum;
    return { integerValue: bounded.toString() };
  }
  const number = (value: NumberValue) =>
    'integerValue' in value ? Number(value.integerValue) : Number(value.doubleValue);
  return doubleValue(number(current) + number(operand));
}

/**
 * The larger (or smaller) of two numbers in its own type; NaN wins either way, and equal
 * numbers such as 3 and 3.0, or 0 and -0, keep the stored one.
 */
function extreme(current: Value, operand: Value, kind: 'maximum' | 'minimum'): Value {
  if (isNaNValue(current) || isNaNValue(operand)) return { doubleValue: 'NaN' };
  const order = compareValues(operand, current);
  return (kind === 'maximum' ? order > 0 : order < 0) ? operand : current;
}

function numericResult(
  current: Value | undefined,
  transform: Extract<FieldTransform, { operand: NumberValue }>,
): Value {
  // A field that is missing or holds no number takes the given value.
  if (!isNumberValue(current)) return transform.operand;
  if (transform.kind === 'increment') return increment(current, transform.operand);
  return extreme(current, transform.operand, transform.kind);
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
  if ('operand' in transform) {
    const result = numericResult(current, transform);
    return [setField(fields, transform.path, result), result];
  }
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

/**
 * Throws when the document a write would leave may not be stored; `path` is the document's,
 * `commitTime` the request's time as the rules see it, in microseconds.
 */
export type DocumentCheck = (path: readonly string[], fields: Fields, commitTime: number) => void;

function applyUpdate(
  docs: Map<string, StoredDocument>,
  write: Write & { kind: 'update' },
  current: StoredDocument | undefined,
  commitTime: number,
  check: DocumentCheck,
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
  // Checked as the data file is loaded, so that nothing stored can keep the next start from
  // loading it: a field path may have built maps deeper than a value may nest.
  normalizeFields(fields, `Document '${write.name}'`);
  check(write.path, fields, commitTime);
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
  check: DocumentCheck = () => undefined,
) {
  const deleted = new Set<string>();
  return writes.map((write): WriteResult => {
    const key = write.path.join('/');
    const current = docs.get(key);
    if (
      deleted.has(key) &&
      write.precondition &&
      !('exists' in write.precondition && !write.precondition.exists)
    ) {
      // The service refuses the whole commit as a bad request rather than as not found, as the
      // SDK's own transaction tests expect. That it is every write needing the document to
      // exist, and that a set in between lifts it, are guesses; so is the message.
      throw invalidArgument(
        `Document '${write.name}' cannot be ${write.kind === 'verify' ? 'checked' : 'updated'} after it was deleted in the same commit.`,
      );
    }
    checkPrecondition(write, current);
    if (write.kind === 'update') {
      deleted.delete(key);
      return applyUpdate(docs, write, current, commitTime, check);
    }
    if (write.kind === 'delete') {
      docs.delete(key);
      deleted.add(key);
    }
    return write.kind === 'verify' && current
      ? { updateTime: formatMicros(current.updateTime) }
      : {};
  });
}
