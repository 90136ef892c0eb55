import type { Appearance } from './appearance';
import type { TextSize } from './text_size';
import type { ThemeChoice } from './theme_choice';

/** Where the user's choices of text size and theme are kept between runs. */
export interface AppearanceStore {
  read(): Appearance;
  saveTextSize(size: TextSize): void;
  saveTheme(theme: ThemeChoice): void;
}
