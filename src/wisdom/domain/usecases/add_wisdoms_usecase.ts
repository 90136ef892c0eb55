import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import type { Result } from '../../../core/usecase/result';
import { wisdomListEdits } from '../entities/wisdom_list_edits';
import type { AddedWisdoms, BaseMenuEditRepository } from '../repository/base_menu_edit_repository';

export interface AddWisdomsParams {
  readonly menuName: string;
  /** Pasted or typed text: each non-empty line is a wisdom. */
  readonly text: string;
}

/** Adds each line of a text as a wisdom, in order; those the menu holds are skipped. */
export class AddWisdomsUseCase extends BaseUseCase<AddedWisdoms, AddWisdomsParams> {
  constructor(private readonly repository: BaseMenuEditRepository) {
    super();
  }

  call(parameters: AddWisdomsParams): Promise<Result<Failure, AddedWisdoms>> {
    return this.repository.addWisdoms(
      parameters.menuName,
      wisdomListEdits.linesOf(parameters.text),
    );
  }
}
