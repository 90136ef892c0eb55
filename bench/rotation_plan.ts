/** What the benchmark asks of the bench page for the rotation figures. */
export interface RotationPlan {
  readonly sizes: readonly number[];
  readonly runs: number;
  readonly warmups: number;
  /** Each sample repeats the work until it lasts this long, well above the timer's resolution. */
  readonly sampleMs: number;
}

/** Medians in ms for one catalogue size: a step, the least a step must do, a bare decoding. */
export interface RotationSample {
  readonly wisdoms: number;
  readonly app: number;
  /** Decoding every text and writing the two lines every step logs. */
  readonly baseline: number;
  readonly bareParse: number;
}

/** A planned series of 100 reminders made over a copy of `wisdoms` wisdoms, in one order. */
export interface PlanSample {
  readonly order: 'inTurn' | 'shuffled';
  readonly wisdoms: number;
  /** The longest task while it was made, per run; 0 when the browser reported none over 50 ms. */
  readonly longestTask: readonly number[];
  /** Ms from asking for it until it was scheduled, per run. */
  readonly total: readonly number[];
}

/** The page measures the plan that follows this in its address, instead of showing views. */
export const rotationHash = '#rotation=';

/** Where the page posts `{ samples }`, or `{ error }` when it could not measure. */
export const rotationReportPath = '/rotation-samples';
