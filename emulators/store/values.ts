import { AT, list, members, parseAt, typedMembers } from './body_schema';
import { invalidArgument } from './errors';
import { isObject } from './json';
import { isDocumentName } from './paths';
import { formatInstant, parseInstant } from './timestamps';
import { isWellFormed } from './well_formed';

export type Fields = { [field: string]: Value };

/** A stored value in the service's JSON form, normalised so that equal input is equal text. */
export type Value =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number | 'NaN' | 'Infinity' | '-Infinity' | '-0' }
  | { timestampValue: string }
  | { stringValue: string }
  | { bytesValue: string }
  | { referenceValue: string }
  | { geoPointValue: { latitude: number; longitude: number } }
  | { arrayValue: { values?: Value[] } }
  | { mapValue: { fields?: Fields } };

/** An integer or a double, the values that add up and compare as numbers. */
export type NumberValue = Extract<Value, { integerValue: string } | { doubleValue: unknown }>;

export function isNumberValue(value: Value | undefined): value is NumberValue {
  return value !== undefined && ('integerValue' in value || 'doubleValue' in value);
}

const MAX_DEPTH = 20;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) {
    return Number(value);
  }
  return undefined;
}

/** A number as a stored double: the texts of JSON for what JSON has no number for. */
export function doubleValue(number: number): Value {
  if (Number.isNaN(number)) return { doubleValue: 'NaN' };
  if (number === Number.POSITIVE_INFINITY) return { doubleValue: 'Infinity' };
  if (number === Number.NEGATIVE_INFINITY) return { doubleValue: '-Infinity' };
  return { doubleValue: Object.is(number, -0) ? '-0' : number };
}

function normalizeDouble(raw: unknown, where: string): Value {
  if (raw === 'NaN' || raw === 'Infinity' || raw === '-Infinity') return { doubleValue: raw };
  const number = asNumber(raw);
  if (number === undefined || !Number.isFinite(number)) {
    throw invalidArgument(`Invalid value at '${where}': not a double.`);
  }
  return { doubleValue: Object.is(number, -0) ? '-0' : number };
}

function normalizeInteger(raw: unknown, where: string): Value {
  const text = typeof raw === 'number' && Number.isSafeInteger(raw) ? String(raw) : raw;
  if (typeof text !== 'string' || !/^-?\d+$/.test(text)) {
    throw invalidArgument(`Invalid value at '${where}': not an integer.`);
  }
  const integer = BigInt(text);
  if (integer < INT64_MIN || integer > INT64_MAX) {
    throw invalidArgument(`Invalid value at '${where}': out of the 64-bit integer range.`);
  }
  return { integerValue: integer.toString() };
}

function normalizeTimestamp(raw: unknown, where: string): Value {
  const instant = typeof raw === 'string' ? parseInstant(raw) : undefined;
  if (!instant) throw invalidArgument(`Invalid value at '${where}': not a timestamp.`);
  // The service keeps microseconds and drops finer digits.
  return {
    timestampValue: formatInstant({ ...instant, nanos: instant.nanos - (instant.nanos % 1000) }),
  };
}

function normalizeBytes(raw: unknown, where: string): Value {
  const text = typeof raw === 'string' ? raw.replace(/-/g, '+').replace(/_/g, '/') : undefined;
  if (
    text === undefined ||
    !/^[A-Za-z0-9+/]*={0,2}$/.test(text) ||
    text.replace(/=+$/, '').length % 4 === 1
  ) {
    throw invalidArgument(`Invalid value at '${where}': not base64 bytes.`);
  }
  return { bytesValue: Buffer.from(text, 'base64').toString('base64') };
}

const geoPointSchema = members('latitude', 'longitude');
const arraySchema = typedMembers({ values: list(`Invalid value at '${AT}'.`) });
const mapSchema = members('fields');

function normalizeGeoPoint(raw: unknown, where: string): Value {
  const point = parseAt(geoPointSchema, raw, where);
  const latitude = asNumber(point.latitude ?? 0);
  const longitude = asNumber(point.longitude ?? 0);
  if (
    latitude === undefined ||
    Math.abs(latitude) > 90 ||
    longitude === undefined ||
    Math.abs(longitude) > 180
  ) {
    throw invalidArgument(`Invalid value at '${where}': not a geo point in range.`);
  }
  return { geoPointValue: { latitude, longitude } };
}

function normalizeArray(raw: unknown, where: string, depth: number): Value {
  const array = parseAt(arraySchema, raw, where);
  if (array.values === undefined) return { arrayValue: {} };
  const values = array.values.map((item, index) => {
    const value = normalizeValue(item, `${where}.values[${index}]`, depth + 1);
    if ('arrayValue' in value) {
      throw invalidArgument(
        `Invalid value at '${where}.values[${index}]': an array cannot hold an array.`,
      );
    }
    return value;
  });
  return { arrayValue: values.length > 0 ? { values } : {} };
}

function normalizeMap(raw: unknown, where: string, depth: number): Value {
  const map = parseAt(mapSchema, raw, where);
  if (map.fields === undefined) return { mapValue: {} };
  const fields = normalizeFields(map.fields, `${where}.fields`, depth + 1);
  return { mapValue: Object.keys(fields).length > 0 ? { fields } : {} };
}

/** Checks one value of a request and gives its normalised form. */
export function normalizeValue(raw: unknown, where: string, depth = 1): Value {
  if (depth > MAX_DEPTH)
    throw invalidArgument(`Invalid value at '${where}': nested deeper than ${MAX_DEPTH}.`);
  if (!isObject(raw))
    throw invalidArgument(`Invalid value at '${where}': a value must be an object.`);
  const [kind, ...others] = Object.keys(raw);
  if (kind === undefined || others.length > 0)
    throw invalidArgument(`Invalid value at '${where}': exactly one kind of value is needed.`);
  const content = raw[kind];
  switch (kind) {
    case 'nullValue':
      if (content !== null && content !== 'NULL_VALUE' && content !== 0) break;
      return { nullValue: null };
    case 'booleanValue':
      if (typeof content !== 'boolean') break;
      return { booleanValue: content };
    case 'integerValue':
      return normalizeInteger(content, where);
    case 'doubleValue':
      return normalizeDouble(content, where);
    case 'timestampValue':
      return normalizeTimestamp(content, where);
    case 'stringValue':
      if (typeof content !== 'string' || !isWellFormed(content)) break;
      return { stringValue: content };
    case 'bytesValue':
      return normalizeBytes(content, where);
    case 'referenceValue':
      if (typeof content !== 'string' || !isDocumentName(content)) break;
      return { referenceValue: content };
    case 'geoPointValue':
      return normalizeGeoPoint(content, where);
    case 'arrayValue':
      return normalizeArray(content, where, depth);
    case 'mapValue':
      return normalizeMap(content, where, depth);
    default:
      throw invalidArgument(`Invalid JSON payload received. Unknown name "${kind}" at '${where}'.`);
  }
  throw invalidArgument(`Invalid value at '${where}': not a valid ${kind}.`);
}

/** Checks a map of field names to values and gives its normalised form. */
export function normalizeFields(raw: unknown, where: string, depth = 1): Fields {
  if (!isObject(raw))
    throw invalidArgument(`Invalid value at '${where}': fields must be an object.`);
  return Object.fromEntries(
    Object.entries(raw).map(([name, value]) => {
      if (!isWellFormed(name))
        throw invalidArgument(`Invalid field name at '${where}': not valid UTF-8.`);
      return [name, normalizeValue(value, `${where}[${name}]`, depth)];
    }),
  );
}
