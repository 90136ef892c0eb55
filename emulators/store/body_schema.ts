import * as v from 'valibot';
import { invalidArgument } from './errors';
import { isObject, type JsonObject } from './json';

/**
 * Stands in a message for the place of the fault, known only once the issue holds its whole
 * path. It comes after any text of the request that the message quotes.
 */
export const AT = '{at}';

// The service names the first fault it meets, so nothing is checked after it.
const config = { abortEarly: true } as const;

function payload(text: string): string {
  return `Invalid JSON payload received. ${text}`;
}

function onlyNames<T extends object>(allowed: ReadonlySet<string>) {
  const unknownName = (object: T) => {
    for (const key in object) if (!allowed.has(key)) return key;
    return undefined;
  };
  return v.check<T, (issue: v.CheckIssue<T>) => string>(
    (object) => unknownName(object) === undefined,
    (issue) => payload(`Unknown name "${unknownName(issue.input)}" at '${AT}'.`),
  );
}

/**
 * An object of the request whose members are all among `names`, each checked later where the
 * service reads it. An unknown name is refused first, as the service does.
 */
export function members<const N extends string>(...names: N[]) {
  return v.pipe(
    v.custom<{ [K in N]?: unknown }>(isObject, payload(`'${AT}' must be an object.`)),
    onlyNames<{ [K in N]?: unknown }>(new Set(names)),
  );
}

/** The same, with members that `entries` check, in their order, after an unknown name. */
export function typedMembers<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<JsonObject>(isObject, payload(`'${AT}' must be an object.`)),
    onlyNames<JsonObject>(new Set(Object.keys(entries))),
    v.object(entries),
  );
}

/** An optional member whose value is checked later, where the service reads it. */
export const later = v.optional(v.unknown());

/** A number in its wrapper's JSON form, `{ "value": 5 }`, whose value is checked later. */
export const wrappedNumber = members('value');

/** An optional list of the request, whose items are checked later, one by one. */
export function list(message = payload(`'${AT}' must be a list.`)) {
  return v.optional(v.custom<unknown[]>(Array.isArray, message));
}

/** A member of the request that this emulator does not serve, whatever its value. */
export function refused(message = `'${AT}' is not supported by this emulator.`) {
  return v.optional(v.never(message));
}

function placeOf(where: string, path: readonly v.IssuePathItem[]): string {
  const below = path
    .map(({ key }) => (typeof key === 'number' ? `[${key}]` : `.${String(key)}`))
    .join('');
  if (where !== '') return where + below;
  // The body itself is 'body'; its members go by their own names.
  return below === '' ? 'body' : below.slice(1);
}

/**
 * Checks `raw`, found at `where` in the request ('' for the body), against `schema` and gives
 * its typed form, or refuses the first fault as the service words it.
 */
export function parseAt<const S extends v.GenericSchema>(
  schema: S,
  raw: unknown,
  where: string,
): v.InferOutput<S> {
  const result = v.safeParse(schema, raw, config);
  if (result.success) return result.output;
  const [issue] = result.issues;
  const { message } = issue;
  const at = message.lastIndexOf(AT);
  if (at === -1) throw invalidArgument(message);
  const place = placeOf(where, issue.path ?? []);
  throw invalidArgument(message.slice(0, at) + place + message.slice(at + AT.length));
}
