/*
 * Converts UserData to the flat document that is stored and back again. Encoding spreads the
 * favourites over three parallel arrays, and decoding joins them by index. Decoding takes untyped
 * input and checks each part by itself, so a damaged part is dropped without losing the others.
 */
import {
  type FavouriteChange,
  maxFavouriteChanges,
  type RotationPlace,
  type StampedFields,
  type UserData,
} from '../domain/entities/user_data';

/** The user's document as the store's rules describe it. */
export interface UserDocument {
  /**
   * The three favourites arrays run in parallel: index i in each describes the same favourite, so
   * they must keep one order and one length.
   */
  favouriteMenus: string[];
  favouriteWisdoms: string[];
  /** "+" kept or "-" let go, then the moment in ms. */
  favouriteChanges: string[];
  reminderSettings: Record<string, { value: unknown; at: number }>;
  appearance: Record<string, { value: unknown; at: number }>;
  place?: { menu: string; wisdom: string; at: number };
}

export function encodeUserData(data: UserData): UserDocument {
  // The cut falls at the end of the list, so with more than 2000 changes the input's order decides
  // which are lost. mergeFavourites already answers with at most that many.
  const favourites = data.favourites.slice(0, maxFavouriteChanges);
  return {
    favouriteMenus: favourites.map((change) => change.menu),
    favouriteWisdoms: favourites.map((change) => change.wisdom),
    favouriteChanges: favourites.map((change) => `${change.kept ? '+' : '-'}${change.at}`),
    reminderSettings: { ...data.reminderSettings },
    appearance: { ...data.appearance },
    ...(data.place ? { place: { ...data.place } } : {}),
  };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Moments must be whole, non-negative and exactly representable, because merging compares them;
 * NaN, fractions and numeric strings are refused.
 */
const isMoment = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function decodeFields(value: unknown): StampedFields {
  if (!isObject(value)) return {};
  const fields: Record<string, StampedFields[string]> = {};
  for (const [name, entry] of Object.entries(value)) {
    // The `in` check lets a stored null or false through as a real value and drops an entry that
    // has no value at all.
    if (isObject(entry) && isMoment(entry.at) && 'value' in entry)
      fields[name] = { value: entry.value, at: entry.at };
  }
  return fields;
}

function decodeFavourites(data: Record<string, unknown>): FavouriteChange[] {
  const { favouriteMenus: menus, favouriteWisdoms: wisdoms, favouriteChanges: changes } = data;
  // All three arrays are needed to rebuild a favourite, so if one is missing or not an array there
  // are none.
  if (!Array.isArray(menus) || !Array.isArray(wisdoms) || !Array.isArray(changes)) return [];
  const favourites: FavouriteChange[] = [];
  for (const [i, menu] of menus.entries()) {
    const wisdom: unknown = wisdoms[i];
    // "+1767225600000" gives kept true at 1767225600000. At most 15 digits keeps the number below
    // the safe integer limit, and an index missing from a shorter array becomes the text
    // "undefined", which does not match.
    const change = /^([+-])(\d{1,15})$/.exec(String(changes[i]));
    // One unreadable entry is left out; the rest still merge.
    if (typeof menu !== 'string' || typeof wisdom !== 'string' || !change) continue;
    favourites.push({ menu, wisdom, kept: change[1] === '+', at: Number(change[2]) });
  }
  return favourites;
}

function decodePlace(value: unknown): RotationPlace | undefined {
  // A place is taken whole or not at all: one bad field makes it undefined, and decodeUserData
  // then omits the key.
  if (!isObject(value)) return undefined;
  const { menu, wisdom, at } = value;
  return typeof menu === 'string' && typeof wisdom === 'string' && isMoment(at)
    ? { menu, wisdom, at }
    : undefined;
}

/** The document's data as the app's, part by part; what cannot be read is left out. */
export function decodeUserData(data: Record<string, unknown>): UserData {
  const place = decodePlace(data.place);
  return {
    favourites: decodeFavourites(data),
    reminderSettings: decodeFields(data.reminderSettings),
    appearance: decodeFields(data.appearance),
    ...(place ? { place } : {}),
  };
}
