import type { User } from 'firebase/auth';
import { ServerException } from '../../../core/error/exceptions';
import { ErrorMessageModel, generalErrorMessage } from '../../../core/network/error_message_model';
import { authSdk, firebaseAuth, isFirebaseError } from '../../../core/network/firebase_services';
import type { AuthParams } from '../../../core/usecase/auth_params';
import { NoParams } from '../../../core/usecase/no_params';
import type { Account } from '../../domain/entities/account';

/** The one door to Firebase Authentication. */
export abstract class BaseAuthRemoteDataSource {
  abstract loginWithEmail(params: AuthParams): Promise<Account>;
  abstract registerWithEmail(params: AuthParams): Promise<Account>;
  abstract logout(): Promise<NoParams>;
}

const servicePrefix = 'auth/';

const loginMessages = new Map([
  ['user-not-found', 'No user found for that email.'],
  ['wrong-password', 'كلمة المرور غير صحيحة'],
  // With e-mail enumeration protection the service no longer tells the two cases apart.
  ['invalid-credential', 'البريد الإلكتروني أو كلمة المرور غير صحيحة'],
  ['invalid-login-credentials', 'البريد الإلكتروني أو كلمة المرور غير صحيحة'],
]);

type MessageFor = (code: string) => string;

const loginMessage: MessageFor = (code) => loginMessages.get(code) ?? generalErrorMessage;
const generalMessage: MessageFor = () => generalErrorMessage;

/** Runs one request; errors of the service become a `ServerException`, any other passes. */
async function request<T>(send: () => Promise<T>, messageFor: MessageFor): Promise<T> {
  try {
    return await send();
  } catch (error) {
    if (!isFirebaseError(error) || !error.code.startsWith(servicePrefix)) throw error;
    const code = error.code.slice(servicePrefix.length);
    throw new ServerException(new ErrorMessageModel(code, messageFor(code), false));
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
    const auth = await firebaseAuth();
    const { signInWithEmailAndPassword } = await authSdk();
    const credential = await request(
      () => signInWithEmailAndPassword(auth, params.email, params.password),
      loginMessage,
    );
    return toAccount(credential.user);
  }

  async registerWithEmail(params: AuthParams): Promise<Account> {
    const auth = await firebaseAuth();
    const { createUserWithEmailAndPassword } = await authSdk();
    const credential = await request(
      () => createUserWithEmailAndPassword(auth, params.email, params.password),
      generalMessage,
    );
    return toAccount(credential.user);
  }

  async logout(): Promise<NoParams> {
    const auth = await firebaseAuth();
    const { signOut } = await authSdk();
    await request(() => signOut(auth), generalMessage);
    return NoParams.instance;
  }
}
