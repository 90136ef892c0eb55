import type { Auth, User } from 'firebase/auth';
import { ServerException } from '../../../core/error/exceptions';
import { NoParams } from '../../../core/usecase/no_params';
import type { AccountStatus } from '../../domain/entities/account_status';
import { accountErrorMessage } from './account_error_messages';
import { signedOut } from './auth_error_messages';
import { authRequest as request } from './auth_request';

/** The account service's doors for keeping an account: its password, its address, its end. */
export abstract class BaseAccountRemoteDataSource {
  /**
   * Asks the service to send its password reset message to `email`. An address without an
   * account succeeds as well, so that the answer never tells who has one.
   */
  abstract sendPasswordReset(email: string): Promise<NoParams>;
  /** The signed-in account as the service holds it now, or null when none is signed in. */
  abstract currentStatus(): Promise<AccountStatus | null>;
  /**
   * Reads the account again from the service, its sign-in token too, so that a verification
   * done elsewhere reaches the screens and the store's rules.
   */
  abstract refreshStatus(): Promise<AccountStatus>;
  /** Checks the account's password again; the service asks for a fresh check before the two below. */
  abstract reauthenticate(password: string): Promise<NoParams>;
  abstract changePassword(newPassword: string): Promise<NoParams>;
  /** Deletes the signed-in account at the service, which also signs it out. */
  abstract deleteAccount(): Promise<NoParams>;
}

const statusOf = (user: User): AccountStatus => ({
  email: user.email,
  emailVerified: user.emailVerified,
});

function signedInUser(auth: Auth): User {
  if (!auth.currentUser) throw signedOut();
  return auth.currentUser;
}

export class AccountRemoteDataSource extends BaseAccountRemoteDataSource {
  async sendPasswordReset(email: string): Promise<NoParams> {
    try {
      await request((auth, sdk) => sdk.sendPasswordResetEmail(auth, email));
    } catch (error) {
      // A service that does not protect its addresses says so; the user must not learn it.
      if (!isUnknownAddress(error)) throw error;
    }
    return NoParams.instance;
  }

  async currentStatus(): Promise<AccountStatus | null> {
    return request(async (auth) => (auth.currentUser ? statusOf(auth.currentUser) : null));
  }

  async refreshStatus(): Promise<AccountStatus> {
    return request(async (auth, sdk) => {
      const user = signedInUser(auth);
      await sdk.reload(user);
      await user.getIdToken(true);
      return statusOf(user);
    }, accountErrorMessage);
  }

  async reauthenticate(password: string): Promise<NoParams> {
    await request(async (auth, sdk) => {
      const user = signedInUser(auth);
      const credential = sdk.EmailAuthProvider.credential(user.email ?? '', password);
      await sdk.reauthenticateWithCredential(user, credential);
    }, accountErrorMessage);
    return NoParams.instance;
  }

  async changePassword(newPassword: string): Promise<NoParams> {
    await request(
      (auth, sdk) => sdk.updatePassword(signedInUser(auth), newPassword),
      accountErrorMessage,
    );
    return NoParams.instance;
  }

  async deleteAccount(): Promise<NoParams> {
    await request((auth, sdk) => sdk.deleteUser(signedInUser(auth)), accountErrorMessage);
    return NoParams.instance;
  }
}

const isUnknownAddress = (error: unknown) =>
  error instanceof ServerException && error.errorMessageModel.code === 'user-not-found';
