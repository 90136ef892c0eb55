import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import type { Result } from '../../../core/usecase/result';
import type { MenuRevision } from '../entities/menu_revision';
import { wisdomListEdits } from '../entities/wisdom_list_edits';
import type { BaseMenuEditRepository } from '../repository/base_menu_edit_repository';

export interface RestoreWisdomParams {
  readonly menuName: string;
  readonly wisdomText: string;
  /** Where it stood in its menu before it was deleted. */
  readonly position: number;
}

/** Puts a deleted wisdom back where it stood. */
export class RestoreWisdomUseCase extends BaseUseCase<MenuRevision, RestoreWisdomParams> {
  constructor(private readonly repository: BaseMenuEditRepository) {
    super();
  }

  call(parameters: RestoreWisdomParams): Promise<Result<Failure, MenuRevision>> {
    const { menuName, wisdomText, position } = parameters;
    return this.repository.editWisdoms(menuName, (list) =>
      wisdomListEdits.restore(list, wisdomText, position),
    );
  }
}
