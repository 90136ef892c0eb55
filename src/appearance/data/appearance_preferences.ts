import { PreferenceKeys } from '../../core/storage/preference_keys';
import { SharedPref } from '../../core/storage/preferences';
import type { Appearance } from '../domain/appearance';
import type { AppearanceStore } from '../domain/appearance_store';
import { defaultTextSize, type TextSize, textSizes } from '../domain/text_size';
import { defaultThemeChoice, type ThemeChoice, themeChoices } from '../domain/theme_choice';
import { readChoice } from './read_choice';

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
