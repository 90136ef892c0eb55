import { instantToMicros, parseInstant } from './timestamps';
import type { Caller } from './tokens';
import type { Fields, Value } from './values';

export type Access = 'read' | 'write';

/** The limits of a menu document in firestore.rules. */
const MAX_NAME = 100;
const MAX_WISDOMS = 2000;
const MAX_WISDOM = 1000;

/**
 * The access policy of firestore.rules: the menus of "wisdom" are read by any signed-in account
 * and written only by one with the claim `admin` true; nothing else is reachable. The owner
 * token passes by, as in the official emulator. `path` is a document, or for a query the
 * collection.
 */
export function allows(caller: Caller, access: Access, path: readonly string[]): boolean {
  if (caller.kind === 'owner') return true;
  if (caller.kind === 'anonymous' || path[0] !== 'wisdom' || path.length > 2) return false;
  return access === 'read' || caller.claims.admin === true;
}

/** Characters as the rules count them: code points, not UTF-16 units. */
const length = (text: string) => [...text].length;

const isText = (value: Value | undefined, most: number): value is { stringValue: string } =>
  value !== undefined &&
  'stringValue' in value &&
  length(value.stringValue) >= 1 &&
  length(value.stringValue) <= most;

// The rules check the wisdoms as the lines of their joined text, so a wisdom is one line.
const isWisdom = (value: Value) => isText(value, MAX_WISDOM) && !value.stringValue.includes('\n');

function isWisdomList(value: Value | undefined): boolean {
  if (value === undefined || !('arrayValue' in value)) return false;
  const wisdoms = value.arrayValue.values ?? [];
  return wisdoms.length <= MAX_WISDOMS && wisdoms.every(isWisdom);
}

/** Whether `value` is the request's time, `requestTime` in microseconds. */
function isRequestTime(value: Value | undefined, requestTime: number): boolean {
  if (value === undefined || !('timestampValue' in value)) return false;
  const instant = parseInstant(value.timestampValue);
  return instant !== undefined && instantToMicros(instant) === requestTime;
}

/**
 * Whether a write may leave the document at `path` with `fields`, as the rules judge
 * `request.resource.data` (the document after the write, transforms applied): for an account,
 * a menu whose `name` is its id, whose `subMenu` holds wisdoms and whose `updatedAt` is the
 * request's time, and nothing else.
 */
export function allowsDocument(
  caller: Caller,
  path: readonly string[],
  fields: Fields,
  requestTime: number,
): boolean {
  if (caller.kind === 'owner') return true;
  const names = Object.keys(fields);
  return (
    names.length === 3 &&
    isText(fields.name, MAX_NAME) &&
    fields.name.stringValue === path[1] &&
    isWisdomList(fields.subMenu) &&
    isRequestTime(fields.updatedAt, requestTime)
  );
}
