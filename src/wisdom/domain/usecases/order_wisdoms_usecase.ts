import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import type { Result } from '../../../core/usecase/result';
import type { MenuRevision } from '../entities/menu_revision';
import { wisdomListEdits } from '../entities/wisdom_list_edits';
import type { BaseMenuEditRepository } from '../repository/base_menu_edit_repository';

export interface OrderWisdomsParams {
  readonly menuName: string;
  /** The list as the user saw it when they began to order it. */
  readonly seen: readonly string[];
  readonly ordered: readonly string[];
}

/** Saves the order the user gave a menu's wisdoms, unless the menu changed meanwhile. */
export class OrderWisdomsUseCase extends BaseUseCase<MenuRevision, OrderWisdomsParams> {
  constructor(private readonly repository: BaseMenuEditRepository) {
    super();
  }

  call(parameters: OrderWisdomsParams): Promise<Result<Failure, MenuRevision>> {
    const { menuName, seen, ordered } = parameters;
    return this.repository.editWisdoms(menuName, (list) =>
      wisdomListEdits.reorder(list, seen, ordered),
    );
  }
}
