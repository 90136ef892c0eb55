import type { WisdomShowing } from '../../../core/global/controls/shown_wisdom';

/** What the catalogue needs of the reader's choices: how a wisdom is shown, and in what face. */
export interface WisdomReading extends WisdomShowing {
  /** The CSS font family of the chosen face, once it can be drawn. */
  fontFamily(): Promise<string>;
}
