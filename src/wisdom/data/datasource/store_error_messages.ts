import { generalErrorMessage, unreachableMessage } from '../../../core/network/error_message_model';
import { isFirebaseError } from '../../../core/network/firebase_services';

/** A write sent to the store that did not answer in time: it may or may not have been made. */
export const writeNotConfirmedMessage =
  'لم يصل تأكيد الخادم، أعد تحميل القائمة لترى هل حُفظ التغيير';

/** The store refused the account: its sign-in is lost or it lacks the right. */
export const accessRefusedMessage = 'انتهت صلاحية الجلسة أو لا تملك الإذن، سجّل الدخول مرة أخرى';

/** The store's rules refused what a write would leave in the catalogue, not who asked. */
export const writeRefusedMessage = 'رفض الخادم هذا التغيير لأنه يخالف قواعد الفهرس';

/** A wisdom would go into a menu that holds the most a menu may. */
export const menuFullMessage = 'هذه القائمة ممتلئة (2000 حكمة)، أضف الحكمة إلى قائمة أخرى';

/** The code of a refusal for a full menu: not the account's, and no retry can help. */
export const menuFullCode = 'out-of-range';

/** Codes the user is told apart; every other code gets the general message. */
const messages: Readonly<Record<string, string>> = {
  unavailable: unreachableMessage,
  'deadline-exceeded': unreachableMessage,
  'not-found': 'لم تعد هذه القائمة موجودة',
  'resource-exhausted': 'الخادم مشغول، حاول مرة أخرى بعد قليل',
  'permission-denied': accessRefusedMessage,
  unauthenticated: accessRefusedMessage,
};

// How browsers, Node and the tests' DOM word a fetch that reached no server; the Lite SDK reports
// it as "unknown", like an answer of status 500.
const failedFetch =
  /Failed to fetch|fetch failed|NetworkError|Load failed|Failed to execute "fetch\(\)"/;

// The account's sign-in is lost: its token can no longer be renewed (the account is gone, its
// refresh token refused), so the request leaves without it or not at all.
const lostSignIn = new Set([
  'auth/user-token-expired',
  'auth/invalid-user-token',
  'auth/invalid-refresh-token',
  'auth/user-not-found',
  'auth/user-disabled',
]);

// An answer that is not JSON at all is not the service's: a captive portal's page, a proxy's
// empty 502, a 503 page. The SDK reports the parser's error as "unknown".
const notJson = /^SyntaxError\b/;

/** The store's code for an error met on the way to the store or raised by it. */
export function storeErrorCode(error: unknown): string {
  if (!isFirebaseError(error)) return 'unknown';
  // A sign-in token that cannot be renewed offline stops the request before it leaves.
  if (error.code === 'auth/network-request-failed') return 'unavailable';
  if (lostSignIn.has(error.code)) return 'unauthenticated';
  if (error.code === 'unknown' && failedFetch.test(error.message)) return 'unavailable';
  if (error.code === 'unknown' && notJson.test(error.message)) return 'unavailable';
  // Errors of the other services' set-up (auth/…, app/…) are not the store's to explain.
  return error.code.includes('/') ? 'unknown' : error.code;
}

/** What the user reads for a store error of the given code. */
export function storeErrorMessage(code: string, request: 'read' | 'write'): string {
  if (code === 'deadline-exceeded' && request === 'write') return writeNotConfirmedMessage;
  return messages[code] ?? generalErrorMessage;
}
