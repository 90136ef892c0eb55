import { log } from '../../core/platform/diagnostic_log';
import { PreferenceKeys } from '../../core/storage/preference_keys';
import { SharedPref } from '../../core/storage/preferences';
import type { Appearance } from '../domain/appearance';
import type { AppearanceStore } from '../domain/appearance_store';
import { defaultTextSize, type TextSize, textSizes } from '../domain/text_size';
import { defaultThemeChoice, type ThemeChoice, themeChoices } from '../domain/theme_choice';

function readChoice<T extends string>(key: string, allowed: readonly T[], fallback: T): T {
  const value = SharedPref.getData(key);
  // An unreadable entry was already logged by the store and reads as absent.
  if (value === undefined) return fallback;
  if (allowed.includes(value as T)) return value as T;
  log(`preference "${key}" has a value of the wrong type; using its default`);
  return fallback;
}

/** The user's choices of text size and theme, kept in the preferences store. */
export class AppearancePreferences implements AppearanceStore {
  read(): Appearance {
    return {
      textSize: readChoice(PreferenceKeys.textSize, textSizes, defaultTextSize),
      theme: readChoice(PreferenceKeys.theme, themeChoices, defaultThemeChoice),
    };
  }

  saveTextSize(size: TextSize): void {
    SharedPref.setData(PreferenceKeys.textSize, size);
  }

  saveTheme(theme: ThemeChoice): void {
    SharedPref.setData(PreferenceKeys.theme, theme);
  }
}
