import type { Failure } from '../../../core/error/failure';
import type { AuthParams } from '../../../core/usecase/auth_params';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import type { Result } from '../../../core/usecase/result';
import type { Account } from '../entities/account';
import type { BaseAuthRepository } from '../repository/base_auth_repository';

export class LoginWithEmailUseCase extends BaseUseCase<Account, AuthParams> {
  constructor(private readonly repository: BaseAuthRepository) {
    super();
  }

  call(parameters: AuthParams): Promise<Result<Failure, Account>> {
    return this.repository.loginWithEmail(parameters);
  }
}
