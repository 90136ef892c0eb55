import type { CatalogueWiring } from '../../app_wiring';
import { TheoreticalMenuSource } from '../../wisdom/data/datasource/theoretical_menu_source';
import { CatalogueSearchCubit } from '../../wisdom/presentation/controller/catalogue_search_cubit';
import { MenuEditCubit } from '../../wisdom/presentation/controller/menu_edit_cubit';
import type { WisdomStateHolders } from '../../wisdom/presentation/controller/wisdom_state_holders';

/**
 * The composition root's part in the later chunk: the state holders and the reader that only
 * the later screens use, built once from the catalogue's part of the root.
 */
export function laterWiring(catalogue: CatalogueWiring): WisdomStateHolders {
  const { catalogue: parts, wisdomMenu, wisdomShare } = catalogue;
  return {
    menuList: wisdomMenu,
    menuEdit: (menu) =>
      new MenuEditCubit(
        menu,
        parts.editWisdom(),
        parts.orderWisdoms(),
        parts.moveWisdom(),
        parts.renameMenu(),
        parts.getWisdomMenu(),
        parts.readMenu(),
      ),
    search: () => new CatalogueSearchCubit(parts.searchCatalogue(), wisdomShare()),
    theoreticalMenu: new TheoreticalMenuSource(parts.deviceCopy(), parts.firstLoad),
  };
}
