import type { RouteMenu } from '../../../core/platform/routes';
import type { TheoreticalMenuReader } from '../../domain/repository/theoretical_menu_reader';
import type { CatalogueSearchCubit } from './catalogue_search_cubit';
import type { MenuEditCubit } from './menu_edit_cubit';
import type { WisdomMenuCubit } from './wisdom_menu_cubit';

/** What the catalogue's screens build their own state holders with, handed down by the root. */
export interface WisdomStateHolders {
  /** The menu list's own state holder. */
  readonly menuList: () => WisdomMenuCubit;
  /** The changes of one menu in place. */
  readonly menuEdit: (menu: RouteMenu) => MenuEditCubit;
  /** The search over the device copy. */
  readonly search: () => CatalogueSearchCubit;
  /** Where the theoretical menu is read from. */
  readonly theoreticalMenu: TheoreticalMenuReader;
}
