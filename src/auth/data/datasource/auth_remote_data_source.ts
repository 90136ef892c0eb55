import type { Auth, User } from 'firebase/auth';
import { ServerException } from '../../../core/error/exceptions';
import { ErrorMessageModel } from '../../../core/network/error_message_model';
import { authSdk, firebaseAuth, isFirebaseError } from '../../../core/network/firebase_services';
import type { AuthParams } from '../../../core/usecase/auth_params';
import { NoParams } from '../../../core/usecase/no_params';
import type { Account } from '../../domain/entities/account';
import { authErrorMessage } from './auth_error_messages';

/** The one door to Firebase Authentication. */
export abstract class BaseAuthRemoteDataSource {
  abstract loginWithEmail(params: AuthParams): Promise<Account>;
  abstract registerWithEmail(params: AuthParams): Promise<Account>;
  abstract logout(): Promise<NoParams>;
}

const servicePrefix = 'auth/';

/**
 * Runs one request, the service's set-up included; errors of the service become a
 * `ServerException` with the user's message, any other passes.
 */
async function request<T>(
  send: (auth: Auth, sdk: typeof import('firebase/auth')) => Promise<T>,
): Promise<T> {
  try {
    const [auth, sdk] = await Promise.all([firebaseAuth(), authSdk()]);
    return await send(auth, sdk);
  } catch (error) {
    if (!isFirebaseError(error) || !error.code.startsWith(servicePrefix)) throw error;
    const code = error.code.slice(servicePrefix.length);
    throw new ServerException(new ErrorMessageModel(code, authErrorMessage(code), false));
  }
}

function toAccount(user: User): Account {
  return {
    uid: user.uid,
    email: user.email,
    isAdmin: async () => (await user.getIdTokenResult()).claims.admin === true,
  };
}

export class AuthRemoteDataSource extends BaseAuthRemoteDataSource {
  async loginWithEmail(params: AuthParams): Promise<Account> {
    const credential = await request((auth, { signInWithEmailAndPassword }) =>
      signInWithEmailAndPassword(auth, params.email, params.password),
    );
    return toAccount(credential.user);
  }

  async registerWithEmail(params: AuthParams): Promise<Account> {
    const credential = await request((auth, { createUserWithEmailAndPassword }) =>
      createUserWithEmailAndPassword(auth, params.email, params.password),
    );
    return toAccount(credential.user);
  }

  async logout(): Promise<NoParams> {
    await request((auth, { signOut }) => signOut(auth));
    return NoParams.instance;
  }
}
