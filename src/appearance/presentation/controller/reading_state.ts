import { Equatable } from '../../../core/utilities/equatable';
import type { MarksChoice } from '../../domain/marks_choice';
import type { Typeface } from '../../domain/typeface';
import { withoutMarks } from '../../domain/without_marks';

/** The typeface and marks the wisdoms are shown with. */
export class ReadingState extends Equatable {
  constructor(
    readonly typeface: Typeface,
    readonly marks: MarksChoice,
  ) {
    super();
  }

  /** A wisdom as it is shown: its whole text, or without its marks. */
  shown(text: string): string {
    return this.marks === 'hidden' ? withoutMarks(text) : text;
  }

  protected get props(): readonly unknown[] {
    return [this.typeface, this.marks];
  }

  toString(): string {
    return `ReadingState(${this.typeface}, marks ${this.marks})`;
  }
}
