import type { Favourite } from './favourite';

/** The favourites as read from the device, and what the user is to be told of that read. */
export class KeptFavourites {
  constructor(
    readonly favourites: readonly Favourite[],
    /** Set when the favourites could not be read as they were kept. */
    readonly notice?: string,
  ) {}
}
