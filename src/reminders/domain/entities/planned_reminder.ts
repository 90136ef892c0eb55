import type { Landing } from './landing';

/** One reminder of a planned series: the wisdom it names and when it comes. */
export interface PlannedReminder extends Landing {
  /** Ms since the epoch. */
  readonly due: number;
  /** The seed of the shuffled round it belongs to, in a shuffled series. */
  readonly seed?: number;
}
