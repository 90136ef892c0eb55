import type { Firestore } from 'firebase/firestore/lite';
import { ServerException } from '../../../core/error/exceptions';
import { ErrorMessageModel } from '../../../core/network/error_message_model';
import { firebaseStore, isFirebaseError, storeSdk } from '../../../core/network/firebase_services';
import { log } from '../../../core/platform/diagnostic_log';
import { storeErrorCode, storeErrorMessage } from './store_error_messages';

/** The store's SDK, loaded on first use. */
export type StoreSdk = typeof import('firebase/firestore/lite');

/** How long a store request may stay unanswered; the Lite SDK itself would wait for ever. */
export const storeDeadlineMs = 15_000;

export interface StoreRequest {
  /** A write that outlives its limit may still have been made, and is told so. */
  readonly kind: 'read' | 'write';
  readonly deadlineMs: number;
  /** The start of the log line of a failure; the SDK's own text follows it. */
  readonly failedLine?: string;
}

/**
 * Runs store calls within the limit. Errors of the store, of reaching it and of setting it up
 * become a `ServerException` with the user's message; any other error passes unchanged.
 */
export async function storeRequest<T>(
  send: (store: Firestore, sdk: StoreSdk) => Promise<T>,
  { kind, deadlineMs, failedLine = 'Store request failed: ' }: StoreRequest,
): Promise<T> {
  const refusal = (code: string, text: string) => {
    log(`${failedLine}${text}`);
    return new ServerException(new ErrorMessageModel(code, storeErrorMessage(code, kind), false));
  };
  const run = async () => {
    let connection: [Firestore, StoreSdk];
    try {
      connection = await Promise.all([firebaseStore(), storeSdk()]);
    } catch (error) {
      throw refusal(storeErrorCode(error), String(error));
    }
    try {
      return await send(...connection);
    } catch (error) {
      throw isFirebaseError(error) ? refusal(storeErrorCode(error), String(error)) : error;
    }
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(refusal('deadline-exceeded', `no answer within ${deadlineMs} ms`)),
      deadlineMs,
    );
  });
  try {
    return await Promise.race([run(), deadline]);
  } finally {
    clearTimeout(timer);
  }
}
