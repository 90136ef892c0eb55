import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import type { Result } from '../../../core/usecase/result';
import type { AccountStatus } from '../entities/account_status';
import type { BaseAccountRepository } from '../repository/base_account_repository';

/**
 * The signed-in account's address and whether it is verified: as last known on the device, or
 * with `fresh` as the service holds it now. Null when no account is signed in.
 */
export class GetAccountStatusUseCase extends BaseUseCase<AccountStatus | null, { fresh: boolean }> {
  constructor(private readonly repository: BaseAccountRepository) {
    super();
  }

  call({ fresh }: { fresh: boolean }): Promise<Result<Failure, AccountStatus | null>> {
    return fresh ? this.repository.refreshStatus() : this.repository.currentStatus();
  }
}
