import type { Typeface } from './typeface';

/** Draws the reading text in a typeface, fetching the bundled face the first time it is used. */
export interface ReadingFonts {
  /** Makes `typeface` the reading text's, from now on. */
  show(typeface: Typeface): void;
  /** The CSS font family of `typeface`, once its glyphs can be drawn (on a canvas as well). */
  ready(typeface: Typeface): Promise<string>;
}
