import type { MarksChoice } from './marks_choice';
import type { Reading } from './reading';
import type { Typeface } from './typeface';

/** Where the user's choices of typeface and marks are kept between runs. */
export interface ReadingStore {
  read(): Reading;
  saveTypeface(typeface: Typeface): void;
  saveMarks(marks: MarksChoice): void;
}
