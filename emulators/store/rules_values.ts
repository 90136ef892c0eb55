import { instantToMicros, parseInstant } from './timestamps';
import type { Fields, Value } from './values';

/** A point in time in the rules, in microseconds since the epoch. */
export class RulesTimestamp {
  constructor(readonly micros: number) {}
}

/** A value the rules can only compare: bytes, a path or a place. */
export class RulesOpaque {
  constructor(
    readonly type: 'bytes' | 'path' | 'latlng',
    readonly key: string,
  ) {}
}

/** A value as the rules see it: ints are bigints, floats numbers, maps Maps. */
export type RulesValue =
  | null
  | boolean
  | bigint
  | number
  | string
  | RulesTimestamp
  | RulesOpaque
  | readonly RulesValue[]
  | ReadonlyMap<string, RulesValue>;

/** Raised while a condition is evaluated; the condition then denies. */
export class RulesError extends Error {}

export function rulesValue(value: Value): RulesValue {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return BigInt(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('stringValue' in value) return value.stringValue;
  if ('timestampValue' in value) {
    const instant = parseInstant(value.timestampValue);
    return new RulesTimestamp(instant ? (instantToMicros(instant) ?? 0) : 0);
  }
  if ('bytesValue' in value) return new RulesOpaque('bytes', value.bytesValue);
  if ('referenceValue' in value) return new RulesOpaque('path', value.referenceValue);
  if ('geoPointValue' in value)
    return new RulesOpaque('latlng', JSON.stringify(value.geoPointValue));
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(rulesValue);
  return rulesMap(value.mapValue.fields ?? {});
}

export function rulesMap(fields: Fields): ReadonlyMap<string, RulesValue> {
  return new Map(Object.entries(fields).map(([name, value]) => [name, rulesValue(value)]));
}

export const isMap = (value: RulesValue): value is ReadonlyMap<string, RulesValue> =>
  value instanceof Map;

export const isList = (value: RulesValue): value is readonly RulesValue[] => Array.isArray(value);

export const isNumber = (value: RulesValue): value is bigint | number =>
  typeof value === 'bigint' || typeof value === 'number';

/** Equality as the rules have it: deep, and an int equals the float of the same number. */
export function rulesEqual(a: RulesValue, b: RulesValue): boolean {
  if (typeof a === 'bigint' && typeof b === 'bigint') return a === b;
  if (isNumber(a) && isNumber(b)) return Number(a) === Number(b);
  if (a instanceof RulesTimestamp) return b instanceof RulesTimestamp && a.micros === b.micros;
  if (a instanceof RulesOpaque)
    return b instanceof RulesOpaque && a.type === b.type && a.key === b.key;
  if (isList(a))
    return (
      isList(b) &&
      a.length === b.length &&
      a.every((item, i) => rulesEqual(item, b[i] as RulesValue))
    );
  if (isMap(a)) {
    if (!isMap(b) || a.size !== b.size) return false;
    for (const [key, item] of a) {
      const other = b.get(key);
      if (other === undefined || !rulesEqual(item, other)) return false;
    }
    return true;
  }
  return a === b;
}

/** The type names of `is` that a value has. */
export function typeNames(value: RulesValue): string[] {
  if (value === null) return ['null'];
  if (typeof value === 'boolean') return ['bool'];
  if (typeof value === 'bigint') return ['int', 'number'];
  if (typeof value === 'number') return ['float', 'number'];
  if (typeof value === 'string') return ['string'];
  if (value instanceof RulesTimestamp) return ['timestamp'];
  if (value instanceof RulesOpaque) return [value.type];
  return isList(value) ? ['list'] : ['map'];
}
