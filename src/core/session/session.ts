import { log } from '../platform/diagnostic_log';
import { PreferenceKeys } from '../storage/preference_keys';
import { type PreferenceValue, SharedPref } from '../storage/preferences';

function read<T extends PreferenceValue>(
  key: string,
  fallback: T,
  fits: (value: PreferenceValue) => value is T,
): T {
  const value = SharedPref.getData(key);
  if (value === undefined) return fallback;
  if (fits(value)) return value;
  // A store edited by other means must never stop the app from starting.
  log(`preference "${key}" has a value of the wrong type; using its default`);
  return fallback;
}

const isBool = (value: PreferenceValue): value is boolean => typeof value === 'boolean';
const isText = (value: PreferenceValue): value is string => typeof value === 'string';
const isInt = (value: PreferenceValue): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isTexts = (value: PreferenceValue): value is readonly string[] => Array.isArray(value);

/** A list of texts kept under `key`; empty when absent or of the wrong type. */
export function readStoredTexts(key: string): string[] {
  return [...read(key, [] as readonly string[], isTexts)];
}

/** The process's session values: one instance, made by the composition root and handed in. */
export class Session {
  /** True until the first successful catalogue load after installation. */
  firstTime = true;
  /** "admin", "user", or empty when no account is signed in. */
  userType = '';
  /** The signed-in account's user id, or empty. */
  uId = '';
  /** Rotation position over the menus of the device copy. */
  wisdomMenuIndex = 0;
  /** Rotation position inside the current menu. */
  wisdomIndex = 0;

  get signedIn(): boolean {
    return this.uId !== '';
  }

  get isAdmin(): boolean {
    return this.userType === 'admin';
  }

  /** An account has signed in: kept in memory and for the next start. */
  signIn(uId: string, userType: 'admin' | 'user'): void {
    this.uId = uId;
    SharedPref.setData(PreferenceKeys.uId, uId);
    this.userType = userType;
    SharedPref.setData(PreferenceKeys.userType, userType);
  }

  /** Signed out: nothing of the account stays, here or in the preferences. */
  signOut(): void {
    SharedPref.deleteData(PreferenceKeys.uId);
    SharedPref.deleteData(PreferenceKeys.userType);
    this.uId = '';
    this.userType = '';
  }

  /** The first catalogue load after installation is done, for good. */
  endFirstRun(): void {
    this.firstTime = false;
    SharedPref.setData(PreferenceKeys.firstTime, false);
  }

  /**
   * Loads the values with their defaults for absent keys. The catalogue copy is not among them:
   * it is read on its first use, since on the web reading loads the files plugin and opens its
   * database, work that would slow the first screen, which never needs the copy.
   */
  load(): void {
    this.firstTime = read(PreferenceKeys.firstTime, true, isBool);
    this.userType = read(PreferenceKeys.userType, '', isText);
    this.uId = read(PreferenceKeys.uId, '', isText);
    this.wisdomMenuIndex = read(PreferenceKeys.wisdomMenuIndex, 0, isInt);
    this.wisdomIndex = read(PreferenceKeys.wisdomIndex, 0, isInt);
  }
}
