import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import type { NoParams } from '../../../core/usecase/no_params';
import { Result } from '../../../core/usecase/result';
import type { BaseAccountRepository } from '../repository/base_account_repository';

export interface ChangePasswordParams {
  readonly currentPassword: string;
  readonly newPassword: string;
}

/** Checks the current password, then sets the new one; a wrong current password changes nothing. */
export class ChangePasswordUseCase extends BaseUseCase<NoParams, ChangePasswordParams> {
  constructor(private readonly repository: BaseAccountRepository) {
    super();
  }

  async call({ currentPassword, newPassword }: ChangePasswordParams) {
    const checked = await this.repository.reauthenticate(currentPassword);
    return checked.fold<Promise<Result<Failure, NoParams>>>(
      async (failure) => Result.failure(failure),
      () => this.repository.changePassword(newPassword),
    );
  }
}
