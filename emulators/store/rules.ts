import type { Caller } from './tokens';

export type Access = 'read' | 'write';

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
