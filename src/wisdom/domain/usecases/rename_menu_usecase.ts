import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import type { Result } from '../../../core/usecase/result';
import type { MenuRevision } from '../entities/menu_revision';
import type { BaseMenuEditRepository } from '../repository/base_menu_edit_repository';

export interface RenameMenuParams {
  readonly from: string;
  readonly to: string;
}

/** Gives a menu another name; a name another menu has is refused. */
export class RenameMenuUseCase extends BaseUseCase<MenuRevision, RenameMenuParams> {
  constructor(private readonly repository: BaseMenuEditRepository) {
    super();
  }

  call(parameters: RenameMenuParams): Promise<Result<Failure, MenuRevision>> {
    return this.repository.renameMenu(parameters.from, parameters.to);
  }
}
