import type { Failure } from '../../../core/error/failure';
import type { NoParams } from '../../../core/usecase/no_params';
import type { Result } from '../../../core/usecase/result';
import type { AccountStatus } from '../entities/account_status';

/** Keeping an account, under the app's result convention. */
export abstract class BaseAccountRepository {
  abstract sendPasswordReset(email: string): Promise<Result<Failure, NoParams>>;
  abstract currentStatus(): Promise<Result<Failure, AccountStatus | null>>;
  abstract refreshStatus(): Promise<Result<Failure, AccountStatus>>;
  abstract reauthenticate(password: string): Promise<Result<Failure, NoParams>>;
  abstract changePassword(newPassword: string): Promise<Result<Failure, NoParams>>;
  abstract deleteAccount(): Promise<Result<Failure, NoParams>>;
}
