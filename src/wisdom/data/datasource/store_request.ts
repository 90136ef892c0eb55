import type { Firestore } from 'firebase/firestore/lite';
import { ServerException } from '../../../core/error/exceptions';
import { ErrorMessageModel } from '../../../core/network/error_message_model';
import {
  firebaseAuth,
  firebaseStore,
  isFirebaseError,
  storeSdk,
} from '../../../core/network/firebase_services';
import { log } from '../../../core/platform/diagnostic_log';
import { storeErrorCode, storeErrorMessage, writeRefusedMessage } from './store_error_messages';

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
 * Whether the account signed in carries the right to write, in the token its requests carry: a
 * write it is refused is then refused for what it would leave in the catalogue.
 */
async function mayWrite(): Promise<boolean> {
  try {
    const token = await (await firebaseAuth()).currentUser?.getIdTokenResult();
    return token?.claims.admin === true;
  } catch {
    return false;
  }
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
      if (!isFirebaseError(error)) throw error;
      const code = storeErrorCode(error);
      if (kind === 'write' && code === 'permission-denied' && (await mayWrite())) {
        log(`${failedLine}${String(error)}`);
        throw new ServerException(new ErrorMessageModel(code, writeRefusedMessage, false));
      }
      throw refusal(code, String(error));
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
