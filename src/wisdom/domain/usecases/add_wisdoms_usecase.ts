import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import { Result } from '../../../core/usecase/result';
import type { AddedWisdoms, BaseMenuEditRepository } from '../repository/base_menu_edit_repository';
import { bulkWisdomLines } from '../rules/bulk_wisdom_lines';

export interface AddWisdomsParams {
  readonly menuName: string;
  /** Pasted or typed text: each line is a wisdom. */
  readonly text: string;
}

/** What adding the lines did: the menu's counts, and the lines the wisdom rule refused. */
export interface AddedLines extends AddedWisdoms {
  readonly blank: number;
  readonly tooLong: number;
}

/** Adds each line of a text as a wisdom, in order; those the menu holds are skipped. */
export class AddWisdomsUseCase extends BaseUseCase<AddedLines, AddWisdomsParams> {
  constructor(private readonly repository: BaseMenuEditRepository) {
    super();
  }

  async call(parameters: AddWisdomsParams): Promise<Result<Failure, AddedLines>> {
    const { texts, blank, tooLong } = bulkWisdomLines(parameters.text);
    const result = await this.repository.addWisdoms(parameters.menuName, texts);
    return result.fold<Result<Failure, AddedLines>>(Result.failure, (added) =>
      Result.value({ ...added, blank, tooLong }),
    );
  }
}
