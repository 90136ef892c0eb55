import { invalidArgument } from './errors';
import { own } from './json';
import type { Fields, Value } from './values';

const SIMPLE_SEGMENT = /^[a-zA-Z_][a-zA-Z_0-9]*$/;

/** Parses a field path in the service's form: `a.b`, with odd names quoted as `` `x-y` ``. */
export function parseFieldPath(text: unknown, where: string): string[] {
  if (typeof text !== 'string' || text === '')
    throw invalidArgument(`Invalid field path at '${where}'.`);
  const segments: string[] = [];
  let i = 0;
  while (i <= text.length) {
    let segment = '';
    if (text[i] === '`') {
      i++;
      while (i < text.length && text[i] !== '`') {
        if (text[i] === '\\') i++;
        segment += text[i] ?? '';
        i++;
      }
      if (text[i] !== '`' || segment === '')
        throw invalidArgument(`Invalid field path "${text}" at '${where}'.`);
      i++;
    } else {
      const end = text.indexOf('.', i);
      segment = text.slice(i, end === -1 ? text.length : end);
      if (!SIMPLE_SEGMENT.test(segment))
        throw invalidArgument(`Invalid field path "${text}" at '${where}'.`);
      i += segment.length;
    }
    segments.push(segment);
    if (i === text.length) return segments;
    if (text[i] !== '.') throw invalidArgument(`Invalid field path "${text}" at '${where}'.`);
    i++;
  }
  throw invalidArgument(`Invalid field path "${text}" at '${where}'.`);
}

/** The value at `path`, or undefined when the document has none there. */
export function getField(fields: Fields, path: readonly string[]): Value | undefined {
  const [head, ...rest] = path;
  const value = own(fields, head as string);
  if (rest.length === 0 || value === undefined) return value;
  return 'mapValue' in value ? getField(value.mapValue.fields ?? {}, rest) : undefined;
}

/** A copy of `fields` with `path` set to `value`; a non-map on the way becomes a map. */
export function setField(fields: Fields, path: readonly string[], value: Value): Fields {
  const [head, ...rest] = path as [string, ...string[]];
  if (rest.length === 0) return { ...fields, [head]: value };
  const current = own(fields, head);
  const inner = current && 'mapValue' in current ? (current.mapValue.fields ?? {}) : {};
  return { ...fields, [head]: { mapValue: { fields: setField(inner, rest, value) } } };
}

/** A copy of `fields` without the value at `path`. */
export function deleteField(fields: Fields, path: readonly string[]): Fields {
  const [head, ...rest] = path as [string, ...string[]];
  const current = own(fields, head);
  if (current === undefined) return fields;
  if (rest.length === 0) {
    const { [head]: _removed, ...others } = fields;
    return others;
  }
  if (!('mapValue' in current)) return fields;
  const inner = deleteField(current.mapValue.fields ?? {}, rest);
  return {
    ...fields,
    [head]: { mapValue: Object.keys(inner).length > 0 ? { fields: inner } : {} },
  };
}
