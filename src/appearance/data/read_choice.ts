import { log } from '../../core/platform/diagnostic_log';
import { SharedPref } from '../../core/storage/preferences';

/** The stored choice under `key`, or `fallback` (said in one log line) when it is not one of `allowed`. */
export function readChoice<T extends string>(key: string, allowed: readonly T[], fallback: T): T {
  const value = SharedPref.getData(key);
  // An unreadable entry was already logged by the store and reads as absent.
  if (value === undefined) return fallback;
  if (allowed.includes(value as T)) return value as T;
  log(`preference "${key}" has a value of the wrong type; using its default`);
  return fallback;
}
