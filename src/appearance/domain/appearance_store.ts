import type { Appearance } from './appearance';
import type { TextSize } from './text_size';
import type { ThemeChoice } from './theme_choice';

/** Where the user's choices of text size and theme are kept between runs. */
export abstract class AppearanceStore {
  abstract read(): Appearance;
  abstract saveTextSize(size: TextSize): void;
  abstract saveTheme(theme: ThemeChoice): void;
}
