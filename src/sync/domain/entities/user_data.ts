/** The last change of one favourite: kept or let go, at a moment in ms since the epoch. */
export interface FavouriteChange {
  readonly menu: string;
  readonly wisdom: string;
  readonly kept: boolean;
  readonly at: number;
}

/** A setting's value with the moment it was last changed. */
export interface Stamped {
  readonly value: unknown;
  readonly at: number;
}

/** Settings by name, each with its own moment, so that two devices merge field by field. */
export type StampedFields = Readonly<Record<string, Stamped>>;

/** The wisdom the rotation last reminded of, with its menu and the moment. */
export interface RotationPlace {
  readonly menu: string;
  readonly wisdom: string;
  readonly at: number;
}

/** What follows the account from device to device. */
export interface UserData {
  /** Removals are kept too, so that one device's removal is not undone by another. */
  readonly favourites: readonly FavouriteChange[];
  readonly reminderSettings: StampedFields;
  readonly appearance: StampedFields;
  readonly place?: RotationPlace;
}

/** The most favourites' changes the account's document holds. */
export const maxFavouriteChanges = 2000;

export const emptyUserData: UserData = { favourites: [], reminderSettings: {}, appearance: {} };
