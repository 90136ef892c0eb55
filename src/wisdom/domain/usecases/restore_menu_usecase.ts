import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import type { Result } from '../../../core/usecase/result';
import type { WisdomMenu } from '../entities/wisdom_menu';
import type { BaseMenuEditRepository } from '../repository/base_menu_edit_repository';

/** Stores a deleted menu again, with its wisdoms in their order. */
export class RestoreMenuUseCase extends BaseUseCase<void, WisdomMenu> {
  constructor(private readonly repository: BaseMenuEditRepository) {
    super();
  }

  call(parameters: WisdomMenu): Promise<Result<Failure, void>> {
    return this.repository.restoreMenu(parameters);
  }
}
