import type { Auth } from 'firebase/auth';
import { ServerException } from '../../../core/error/exceptions';
import { ErrorMessageModel } from '../../../core/network/error_message_model';
import { authSdk, firebaseAuth, isFirebaseError } from '../../../core/network/firebase_services';
import { authErrorMessage } from './auth_error_messages';

const servicePrefix = 'auth/';

/**
 * Runs one request to the account service, its set-up included; errors of the service become a
 * `ServerException` with the user's message (`messageOf` may name codes of its own), any other
 * passes.
 */
export async function authRequest<T>(
  send: (auth: Auth, sdk: typeof import('firebase/auth')) => Promise<T>,
  messageOf: (code: string) => string = authErrorMessage,
): Promise<T> {
  try {
    const [auth, sdk] = await Promise.all([firebaseAuth(), authSdk()]);
    return await send(auth, sdk);
  } catch (error) {
    if (!isFirebaseError(error) || !error.code.startsWith(servicePrefix)) throw error;
    const code = error.code.slice(servicePrefix.length);
    throw new ServerException(new ErrorMessageModel(code, messageOf(code), false));
  }
}
