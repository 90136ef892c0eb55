/** The wisdoms the user keeps among the favourites. */
export interface FavouriteWisdoms {
  /** Each kept wisdom's key, as `wisdomKey` makes it of its menu's name and its text. */
  keys(): Promise<ReadonlySet<string>>;
}
