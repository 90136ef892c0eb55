import type { Favourite } from '../entities/favourite';
import type { CatalogueSource } from '../repository/catalogue_source';

/** Which favourites the device copy no longer holds in their menu, by their keys. */
export class FindMissingFavouritesUseCase {
  constructor(private readonly source: CatalogueSource) {}

  async call(favourites: readonly Favourite[]): Promise<ReadonlySet<string>> {
    const named = new Set(favourites.map((favourite) => favourite.menuName));
    // Only the menus favourites name: a large copy holds a hundred thousand wisdoms.
    const menus = new Map<string, ReadonlySet<string>>();
    for (const menu of await this.source.menus()) {
      if (named.has(menu.name)) menus.set(menu.name, new Set(menu.subMenu));
    }
    const missing = favourites.filter(
      (favourite) => !menus.get(favourite.menuName)?.has(favourite.wisdom),
    );
    return new Set(missing.map((favourite) => favourite.key));
  }
}
