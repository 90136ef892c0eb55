import { compareUtf8 } from './paths';
import { parseInstant } from './timestamps';
import { type Fields, isNumberValue, type NumberValue, type Value } from './values';

/** The service's order of value kinds; integers and doubles share one place. */
export function typeOrder(value: Value): number {
  if ('nullValue' in value) return 0;
  if ('booleanValue' in value) return 1;
  if ('integerValue' in value || 'doubleValue' in value) return 2;
  if ('timestampValue' in value) return 3;
  if ('stringValue' in value) return 4;
  if ('bytesValue' in value) return 5;
  if ('referenceValue' in value) return 6;
  if ('geoPointValue' in value) return 7;
  if ('arrayValue' in value) return 8;
  return 9;
}

function sign(order: number): number {
  return order < 0 ? -1 : order > 0 ? 1 : 0;
}

function doubleOf(value: Extract<Value, { doubleValue: unknown }>): number {
  return Number(value.doubleValue);
}

/** Orders an int64 against a double exactly, without rounding the integer. */
function compareIntegerToDouble(integer: bigint, double: number): number {
  if (Number.isNaN(double)) return 1;
  if (double === Number.POSITIVE_INFINITY) return -1;
  if (double === Number.NEGATIVE_INFINITY) return 1;
  const floor = BigInt(Math.floor(double));
  if (integer < floor) return -1;
  if (integer > floor) return 1;
  return Number.isInteger(double) ? 0 : -1;
}

function compareNumbers(a: NumberValue, b: NumberValue): number {
  if ('integerValue' in a) {
    if ('integerValue' in b) {
      const [x, y] = [BigInt(a.integerValue), BigInt(b.integerValue)];
      return x < y ? -1 : x > y ? 1 : 0;
    }
    return compareIntegerToDouble(BigInt(a.integerValue), doubleOf(b));
  }
  if ('integerValue' in b) return -compareIntegerToDouble(BigInt(b.integerValue), doubleOf(a));
  const [x, y] = [doubleOf(a), doubleOf(b)];
  // NaN equals NaN and comes before every other number.
  if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
  if (Number.isNaN(y)) return 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

function compareInstants(a: string, b: string): number {
  const [x, y] = [parseInstant(a), parseInstant(b)];
  if (!x || !y) return compareUtf8(a, b);
  return sign(x.seconds - y.seconds) || sign(x.nanos - y.nanos);
}

function compareArrays(a: readonly Value[], b: readonly Value[]): number {
  const shared = Math.min(a.length, b.length);
  for (let i = 0; i < shared; i++) {
    const order = compareValues(a[i] as Value, b[i] as Value);
    if (order !== 0) return order;
  }
  return sign(a.length - b.length);
}

function compareMaps(a: Fields, b: Fields): number {
  const [keysA, keysB] = [Object.keys(a).sort(compareUtf8), Object.keys(b).sort(compareUtf8)];
  const shared = Math.min(keysA.length, keysB.length);
  for (let i = 0; i < shared; i++) {
    const [keyA, keyB] = [keysA[i] as string, keysB[i] as string];
    const order = compareUtf8(keyA, keyB) || compareValues(a[keyA] as Value, b[keyB] as Value);
    if (order !== 0) return sign(order);
  }
  return sign(keysA.length - keysB.length);
}

/** Orders two values as the service does in queries: first by kind, then by content. */
export function compareValues(a: Value, b: Value): number {
  const kinds = sign(typeOrder(a) - typeOrder(b));
  if (kinds !== 0) return kinds;
  if ('booleanValue' in a && 'booleanValue' in b)
    return sign(Number(a.booleanValue) - Number(b.booleanValue));
  if ('timestampValue' in a && 'timestampValue' in b)
    return compareInstants(a.timestampValue, b.timestampValue);
  if ('stringValue' in a && 'stringValue' in b)
    return sign(compareUtf8(a.stringValue, b.stringValue));
  if ('bytesValue' in a && 'bytesValue' in b) {
    return sign(
      Buffer.compare(Buffer.from(a.bytesValue, 'base64'), Buffer.from(b.bytesValue, 'base64')),
    );
  }
  if ('referenceValue' in a && 'referenceValue' in b) {
    return compareArrays(
      a.referenceValue.split('/').map((stringValue) => ({ stringValue })),
      b.referenceValue.split('/').map((stringValue) => ({ stringValue })),
    );
  }
  if ('geoPointValue' in a && 'geoPointValue' in b) {
    const [x, y] = [a.geoPointValue, b.geoPointValue];
    return sign(x.latitude - y.latitude) || sign(x.longitude - y.longitude);
  }
  if ('arrayValue' in a && 'arrayValue' in b)
    return compareArrays(a.arrayValue.values ?? [], b.arrayValue.values ?? []);
  if ('mapValue' in a && 'mapValue' in b)
    return compareMaps(a.mapValue.fields ?? {}, b.mapValue.fields ?? {});
  if (isNumberValue(a) && isNumberValue(b)) return compareNumbers(a, b);
  return 0;
}

/** The service's equality of values: 1 equals 1.0, and NaN equals NaN. */
export function valuesEqual(a: Value, b: Value): boolean {
  return compareValues(a, b) === 0;
}
