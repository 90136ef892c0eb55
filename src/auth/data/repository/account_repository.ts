import type { Failure } from '../../../core/error/failure';
import { serverResult } from '../../../core/error/server_result';
import type { NoParams } from '../../../core/usecase/no_params';
import type { Result } from '../../../core/usecase/result';
import type { AccountStatus } from '../../domain/entities/account_status';
import { BaseAccountRepository } from '../../domain/repository/base_account_repository';
import type { BaseAccountRemoteDataSource } from '../datasource/account_remote_data_source';

export class AccountRepository extends BaseAccountRepository {
  constructor(private readonly remote: BaseAccountRemoteDataSource) {
    super();
  }

  sendPasswordReset(email: string): Promise<Result<Failure, NoParams>> {
    return serverResult(() => this.remote.sendPasswordReset(email));
  }

  currentStatus(): Promise<Result<Failure, AccountStatus | null>> {
    return serverResult(() => this.remote.currentStatus());
  }

  refreshStatus(): Promise<Result<Failure, AccountStatus>> {
    return serverResult(() => this.remote.refreshStatus());
  }

  reauthenticate(password: string): Promise<Result<Failure, NoParams>> {
    return serverResult(() => this.remote.reauthenticate(password));
  }

  changePassword(newPassword: string): Promise<Result<Failure, NoParams>> {
    return serverResult(() => this.remote.changePassword(newPassword));
  }

  deleteAccount(): Promise<Result<Failure, NoParams>> {
    return serverResult(() => this.remote.deleteAccount());
  }
}
