import { catalogueText } from './catalogue_text';

/** What a pasted text holds: the wisdoms to add, and the lines refused by the wisdom rule. */
export interface BulkWisdomLines {
  /** Each accepted line as it is stored, in order; repeats are left for the menu to count. */
  readonly texts: readonly string[];
  /** Lines that hold only spaces or marks that show nothing. */
  readonly blank: number;
  /** Lines longer than a wisdom may be. */
  readonly tooLong: number;
}

/**
 * Reads each line by the rule of the single add. A line with nothing at all only separates
 * wisdoms; a line that holds something the eye cannot see is counted as blank.
 */
export function bulkWisdomLines(text: string): BulkWisdomLines {
  const texts: string[] = [];
  let blank = 0;
  let tooLong = 0;
  for (const line of text.split(/\r\n|\r|\n/)) {
    if (line === '') continue;
    const problem = catalogueText.wisdomProblem(line);
    if (problem === null) texts.push(catalogueText.normalise(line));
    else if (problem === catalogueText.blankWisdomMessage) blank += 1;
    else tooLong += 1;
  }
  return { texts, blank, tooLong };
}

/** What the add field counts against the most: its longest line, each line being a wisdom. */
export function longestLineLength(text: string): number {
  return Math.max(0, ...text.split(/\r\n|\r|\n/).map(catalogueText.wisdomLength));
}

/** The rule of the add field: a text of several lines passes when one of them is a wisdom. */
export function bulkWisdomsProblem(text: string): string | null {
  if (!/[\r\n]/.test(text)) return catalogueText.wisdomProblem(text);
  const lines = bulkWisdomLines(text);
  if (lines.texts.length > 0) return null;
  return lines.tooLong > 0 ? catalogueText.tooLongWisdomMessage : catalogueText.blankWisdomMessage;
}
