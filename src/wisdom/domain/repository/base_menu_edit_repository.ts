import type { Failure } from '../../../core/error/failure';
import type { Result } from '../../../core/usecase/result';
import type { MenuRevision } from '../entities/menu_revision';
import type { ListEdit } from '../entities/wisdom_list_edits';
import type { WisdomMenu } from '../entities/wisdom_menu';

/** What adding several texts did: the menu before and after, and the counts for the user. */
export interface AddedWisdoms extends MenuRevision {
  readonly added: number;
  readonly skipped: number;
}

/**
 * The administrator's changes of menus under the result convention. A change that met another
 * one fails with a `MenuChangedFailure` carrying the menu as it is now.
 */
export abstract class BaseMenuEditRepository {
  /** The menu as the store holds it now. */
  abstract readMenu(menuName: string): Promise<Result<Failure, WisdomMenu>>;
  abstract editWisdoms(
    menuName: string,
    edit: (list: readonly string[]) => ListEdit,
  ): Promise<Result<Failure, MenuRevision>>;
  abstract addWisdoms(
    menuName: string,
    texts: readonly string[],
  ): Promise<Result<Failure, AddedWisdoms>>;
  abstract moveWisdom(
    from: string,
    to: string,
    wisdomText: string,
  ): Promise<Result<Failure, readonly [MenuRevision, MenuRevision]>>;
  abstract renameMenu(from: string, to: string): Promise<Result<Failure, MenuRevision>>;
  abstract restoreMenu(menu: WisdomMenu): Promise<Result<Failure, void>>;
}
