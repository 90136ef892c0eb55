import { ReadingState } from '../src/appearance/presentation/controller/reading_state';
import type { WisdomShowing } from '../src/core/global/controls/shown_wisdom';

/** The reader's choice of marks, hidden, as the reading choices' state holder holds it. */
export const hiddenMarks: WisdomShowing = {
  state: new ReadingState('device', 'hidden'),
  subscribe: () => () => {},
};
