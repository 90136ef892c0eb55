/** Where a shuffled round stands: its seed, and the last wisdom it visited. */
export interface ShuffledRound {
  readonly seed: number;
  /** The key of the wisdom visited last (its menu's name and its text), if any yet. */
  readonly lastKey: string | undefined;
}
