/** What typing into the search field over a large copy showed. */
export interface TypingOutcome {
  /** The longest task of the page while typing, 0 when none lasted over 50 ms. */
  readonly longestTaskMs: number;
  /** What the polite live region said at the end. */
  readonly announced: string;
}
