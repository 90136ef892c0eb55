import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import type { Result } from '../../../core/usecase/result';
import type { WisdomMenu } from '../entities/wisdom_menu';
import type { BaseMenuEditRepository } from '../repository/base_menu_edit_repository';

/** Reads one menu as the store holds it now. */
export class ReadMenuUseCase extends BaseUseCase<WisdomMenu, string> {
  constructor(private readonly repository: BaseMenuEditRepository) {
    super();
  }

  call(menuName: string): Promise<Result<Failure, WisdomMenu>> {
    return this.repository.readMenu(menuName);
  }
}
