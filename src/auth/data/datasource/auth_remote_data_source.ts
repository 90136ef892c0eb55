import type { User } from 'firebase/auth';
import type { AuthParams } from '../../../core/usecase/auth_params';
import { NoParams } from '../../../core/usecase/no_params';
import type { Account } from '../../domain/entities/account';
import { signedOut } from './auth_error_messages';
import { authRequest as request } from './auth_request';

/** The one door to Firebase Authentication. */
export abstract class BaseAuthRemoteDataSource {
  abstract loginWithEmail(params: AuthParams): Promise<Account>;
  abstract registerWithEmail(params: AuthParams): Promise<Account>;
  abstract logout(): Promise<NoParams>;
  /** Sends the signed-in account the service's message that verifies its address. */
  abstract sendEmailVerification(): Promise<NoParams>;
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

  async sendEmailVerification(): Promise<NoParams> {
    await request(async (auth, sdk) => {
      if (auth.currentUser) await sdk.sendEmailVerification(auth.currentUser);
      else throw signedOut();
    });
    return NoParams.instance;
  }

  async logout(): Promise<NoParams> {
    await request((auth, { signOut }) => signOut(auth));
    return NoParams.instance;
  }
}
