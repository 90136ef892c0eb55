/** Plain data as the scripts and tests write it: what a menu document holds, and a little more. */
export type PlainValue = null | boolean | number | string | Date | PlainValue[] | PlainFields;
export type PlainFields = { [field: string]: PlainValue };

/** A value in the store's REST JSON form. */
export type WireValue = Record<string, unknown>;
export type WireFields = Record<string, WireValue>;

export function toWireValue(value: PlainValue): WireValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toWireValue) } };
  return { mapValue: { fields: toWireFields(value) } };
}

export function toWireFields(fields: PlainFields): WireFields {
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, toWireValue(value)]),
  );
}

export function fromWireValue(value: WireValue): PlainValue {
  const [kind, inner] = Object.entries(value)[0] ?? ['nullValue', null];
  switch (kind) {
    case 'nullValue':
      return null;
    case 'booleanValue':
    case 'stringValue':
      return inner as boolean | string;
    case 'integerValue':
    case 'doubleValue':
      return Number(inner);
    case 'timestampValue':
      return new Date(inner as string);
    case 'arrayValue':
      return ((inner as { values?: WireValue[] }).values ?? []).map(fromWireValue);
    case 'mapValue':
      return fromWireFields((inner as { fields?: WireFields }).fields ?? {});
    default:
      throw new Error(`no plain form for the stored value kind ${kind}`);
  }
}

export function fromWireFields(fields: WireFields): PlainFields {
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, fromWireValue(value)]),
  );
}
