import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import type { Result } from '../../../core/usecase/result';
import type { MenuRevision } from '../entities/menu_revision';
import { wisdomListEdits } from '../entities/wisdom_list_edits';
import type { BaseMenuEditRepository } from '../repository/base_menu_edit_repository';

export interface EditWisdomParams {
  readonly menuName: string;
  readonly previous: string;
  readonly next: string;
}

/** Replaces one wisdom's text where it stands in its menu; a text the menu holds is refused. */
export class EditWisdomUseCase extends BaseUseCase<MenuRevision, EditWisdomParams> {
  constructor(private readonly repository: BaseMenuEditRepository) {
    super();
  }

  call(parameters: EditWisdomParams): Promise<Result<Failure, MenuRevision>> {
    const { menuName, previous, next } = parameters;
    return this.repository.editWisdoms(menuName, (list) =>
      wisdomListEdits.replace(list, previous, next),
    );
  }
}
