import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import type { NoParams } from '../../../core/usecase/no_params';
import type { Result } from '../../../core/usecase/result';
import type { BaseAuthRepository } from '../repository/base_auth_repository';

/** Sends the signed-in account the message that verifies its address. */
export class SendEmailVerificationUseCase extends BaseUseCase<NoParams, NoParams> {
  constructor(private readonly repository: BaseAuthRepository) {
    super();
  }

  call(_parameters: NoParams): Promise<Result<Failure, NoParams>> {
    return this.repository.sendEmailVerification();
  }
}
