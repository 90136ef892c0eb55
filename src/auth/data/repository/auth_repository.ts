import { ServerException } from '../../../core/error/exceptions';
import { type Failure, ServerFailure } from '../../../core/error/failure';
import type { AuthParams } from '../../../core/usecase/auth_params';
import type { NoParams } from '../../../core/usecase/no_params';
import { Result } from '../../../core/usecase/result';
import type { Account } from '../../domain/entities/account';
import { BaseAuthRepository } from '../../domain/repository/base_auth_repository';
import {
  type BaseAuthRemoteDataSource,
  generalErrorMessage,
} from '../datasource/auth_remote_data_source';

// Registration and sign-out never tell the user why the service refused.
const generalFailure = new ServerFailure(generalErrorMessage);

/** Turns the remote source's `ServerException` into a failure; other errors pass. */
async function guarded<T>(
  run: () => Promise<T>,
  toFailure: (error: ServerException) => Failure,
): Promise<Result<Failure, T>> {
  try {
    return Result.value(await run());
  } catch (error) {
    if (error instanceof ServerException) return Result.failure(toFailure(error));
    throw error;
  }
}

export class AuthRepository extends BaseAuthRepository {
  constructor(private readonly remoteDataSource: BaseAuthRemoteDataSource) {
    super();
  }

  loginWithEmail(params: AuthParams): Promise<Result<Failure, Account>> {
    return guarded(
      () => this.remoteDataSource.loginWithEmail(params),
      (error) => new ServerFailure(error.errorMessageModel.message),
    );
  }

  registerWithEmail(params: AuthParams): Promise<Result<Failure, Account>> {
    return guarded(
      () => this.remoteDataSource.registerWithEmail(params),
      () => generalFailure,
    );
  }

  logout(): Promise<Result<Failure, NoParams>> {
    return guarded(
      () => this.remoteDataSource.logout(),
      () => generalFailure,
    );
  }
}
