import { Favourite } from '../../domain/entities/favourite';

/**
 * The favourites as last read or changed, which of them the device copy no longer holds, and
 * what the user is told of their reading.
 */
export class FavouritesState {
  private readonly keys: ReadonlySet<string>;

  /** `favourites` is undefined until read; `missing` until compared with the copy. */
  constructor(
    readonly favourites: readonly Favourite[] | undefined,
    readonly missing: ReadonlySet<string> = new Set(),
    readonly notice?: string,
  ) {
    this.keys = new Set(favourites?.map((favourite) => favourite.key));
  }

  has(menuName: string, wisdom: string): boolean {
    return this.keys.has(Favourite.keyOf(menuName, wisdom));
  }

  isMissing(favourite: Favourite): boolean {
    return this.missing.has(favourite.key);
  }
}
