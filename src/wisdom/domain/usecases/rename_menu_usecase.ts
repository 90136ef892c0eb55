import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import type { Result } from '../../../core/usecase/result';
import type { MenuRevision } from '../entities/menu_revision';
import type { BaseMenuEditRepository } from '../repository/base_menu_edit_repository';
import type { MenuRenameFollowers } from '../repository/menu_rename_followers';

export interface RenameMenuParams {
  readonly from: string;
  readonly to: string;
}

/**
 * Gives a menu another name; a name another menu has is refused. Once renamed, what kept the
 * old name on this device (the reminders' chosen menus, the favourites) takes the new one.
 */
export class RenameMenuUseCase extends BaseUseCase<MenuRevision, RenameMenuParams> {
  constructor(
    private readonly repository: BaseMenuEditRepository,
    private readonly followers: MenuRenameFollowers,
  ) {
    super();
  }

  async call(parameters: RenameMenuParams): Promise<Result<Failure, MenuRevision>> {
    const result = await this.repository.renameMenu(parameters.from, parameters.to);
    const renamed = result.fold(
      () => false,
      () => true,
    );
    if (renamed) await this.followers.follow([parameters]);
    return result;
  }
}
