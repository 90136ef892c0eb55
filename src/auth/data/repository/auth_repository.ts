import type { Failure } from '../../../core/error/failure';
import { serverResult } from '../../../core/error/server_result';
import type { AuthParams } from '../../../core/usecase/auth_params';
import type { NoParams } from '../../../core/usecase/no_params';
import type { Result } from '../../../core/usecase/result';
import type { Account } from '../../domain/entities/account';
import { BaseAuthRepository } from '../../domain/repository/base_auth_repository';
import type { BaseAuthRemoteDataSource } from '../datasource/auth_remote_data_source';

export class AuthRepository extends BaseAuthRepository {
  constructor(private readonly remoteDataSource: BaseAuthRemoteDataSource) {
    super();
  }

  loginWithEmail(params: AuthParams): Promise<Result<Failure, Account>> {
    return serverResult(() => this.remoteDataSource.loginWithEmail(params));
  }

  registerWithEmail(params: AuthParams): Promise<Result<Failure, Account>> {
    return serverResult(() => this.remoteDataSource.registerWithEmail(params));
  }

  sendEmailVerification(): Promise<Result<Failure, NoParams>> {
    return serverResult(() => this.remoteDataSource.sendEmailVerification());
  }

  logout(): Promise<Result<Failure, NoParams>> {
    return serverResult(() => this.remoteDataSource.logout());
  }
}
