import type { Failure } from '../../../core/error/failure';
import type { AuthParams } from '../../../core/usecase/auth_params';
import type { NoParams } from '../../../core/usecase/no_params';
import type { Result } from '../../../core/usecase/result';
import type { Account } from '../entities/account';

/** The account operations under the app's result convention. */
export abstract class BaseAuthRepository {
  abstract loginWithEmail(params: AuthParams): Promise<Result<Failure, Account>>;
  abstract registerWithEmail(params: AuthParams): Promise<Result<Failure, Account>>;
  abstract logout(): Promise<Result<Failure, NoParams>>;
  abstract sendEmailVerification(): Promise<Result<Failure, NoParams>>;
}
