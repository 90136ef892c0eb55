import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import type { Result } from '../../../core/usecase/result';
import type { MenuRevision } from '../entities/menu_revision';
import type { BaseMenuEditRepository } from '../repository/base_menu_edit_repository';

export interface MoveWisdomParams {
  readonly from: string;
  readonly to: string;
  readonly wisdomText: string;
}

/** Moves a wisdom to the end of another menu; gives both menus' revisions, source first. */
export class MoveWisdomUseCase extends BaseUseCase<
  readonly [MenuRevision, MenuRevision],
  MoveWisdomParams
> {
  constructor(private readonly repository: BaseMenuEditRepository) {
    super();
  }

  call(
    parameters: MoveWisdomParams,
  ): Promise<Result<Failure, readonly [MenuRevision, MenuRevision]>> {
    return this.repository.moveWisdom(parameters.from, parameters.to, parameters.wisdomText);
  }
}
