import { Cubit } from '../../../core/state/cubit';
import type { MarksChoice } from '../../domain/marks_choice';
import type { ReadingFonts } from '../../domain/reading_fonts';
import type { ReadingStore } from '../../domain/reading_store';
import type { Typeface } from '../../domain/typeface';
import { ReadingState } from './reading_state';

/**
 * Keeps the typeface and marks the user chose for the wisdoms. It is made with the first screen
 * that shows a wisdom, so a bundled face is fetched then, or when it is chosen, and never before.
 */
export class ReadingCubit extends Cubit<ReadingState> {
  constructor(
    private readonly preferences: ReadingStore,
    private readonly fonts: ReadingFonts,
  ) {
    const { typeface, marks } = preferences.read();
    super('ReadingCubit', new ReadingState(typeface, marks));
    fonts.show(typeface);
  }

  chooseTypeface(typeface: Typeface): void {
    this.preferences.saveTypeface(typeface);
    this.fonts.show(typeface);
    this.emit(new ReadingState(typeface, this.state.marks));
  }

  chooseMarks(marks: MarksChoice): void {
    this.preferences.saveMarks(marks);
    this.emit(new ReadingState(this.state.typeface, marks));
  }

  /** The CSS font family of the chosen face, once it can be drawn. */
  fontFamily(): Promise<string> {
    return this.fonts.ready(this.state.typeface);
  }
}
