import type { TextSize } from './text_size';
import type { ThemeChoice } from './theme_choice';

/** What the user chose of the app's look. */
export interface Appearance {
  readonly textSize: TextSize;
  readonly theme: ThemeChoice;
}
