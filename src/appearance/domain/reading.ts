import type { MarksChoice } from './marks_choice';
import type { Typeface } from './typeface';

/** How the user chose to read the wisdoms. */
export interface Reading {
  readonly typeface: Typeface;
  readonly marks: MarksChoice;
}
