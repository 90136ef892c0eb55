import type { Failure } from '../../../core/error/failure';
import type { Result } from '../../../core/usecase/result';
import type { BaseUserDataRepository } from '../repository/base_user_data_repository';

/** Deletes the user's own document: the first step of deleting the account. */
export class DeleteUserDataUseCase {
  constructor(private readonly repository: BaseUserDataRepository) {}

  call(uid: string): Promise<Result<Failure, void>> {
    return this.repository.delete(uid);
  }
}
