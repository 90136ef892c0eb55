import { SharedPref } from '../../core/storage/preferences';
import { defaultMarksChoice, type MarksChoice, marksChoices } from '../domain/marks_choice';
import type { Reading } from '../domain/reading';
import type { ReadingStore } from '../domain/reading_store';
import { defaultTypeface, type Typeface, typefaces } from '../domain/typeface';
import { readChoice } from './read_choice';

/** The keys of the reading choices in the preferences store. */
export const ReadingKeys = {
  typeface: 'typefaceKey',
  marks: 'marksKey',
} as const;

/** The user's choices of typeface and marks, kept in the preferences store. */
export class ReadingPreferences implements ReadingStore {
  read(): Reading {
    return {
      typeface: readChoice(ReadingKeys.typeface, typefaces, defaultTypeface),
      marks: readChoice(ReadingKeys.marks, marksChoices, defaultMarksChoice),
    };
  }

  saveTypeface(typeface: Typeface): void {
    SharedPref.setData(ReadingKeys.typeface, typeface);
  }

  saveMarks(marks: MarksChoice): void {
    SharedPref.setData(ReadingKeys.marks, marks);
  }
}
