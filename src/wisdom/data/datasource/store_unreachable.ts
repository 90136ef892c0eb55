import type { ServerException } from '../../../core/error/exceptions';

// The store could not be reached, as opposed to having answered with a refusal.
const unreachable = new Set(['unavailable', 'deadline-exceeded']);

/** Whether the device copy may stand in for the store's answer. */
export function storeUnreachable(error: ServerException): boolean {
  return unreachable.has(error.errorMessageModel.code);
}

// The store refused the account itself, whatever it asked for.
const accountRefused = new Set(['permission-denied', 'unauthenticated']);

/** Whether the store refused the account, so that it must sign in again. */
export function storeRefusedAccount(error: ServerException): boolean {
  return accountRefused.has(error.errorMessageModel.code);
}
