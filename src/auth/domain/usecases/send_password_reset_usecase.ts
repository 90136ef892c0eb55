import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import type { NoParams } from '../../../core/usecase/no_params';
import type { Result } from '../../../core/usecase/result';
import type { BaseAccountRepository } from '../repository/base_account_repository';

/** Sends the service's password reset message to an address, whether it has an account or not. */
export class SendPasswordResetUseCase extends BaseUseCase<NoParams, string> {
  constructor(private readonly repository: BaseAccountRepository) {
    super();
  }

  call(email: string): Promise<Result<Failure, NoParams>> {
    return this.repository.sendPasswordReset(email);
  }
}
