export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('the median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** The value at fraction `at` (0 to 1) of the sorted values, between neighbours where it falls. */
export function quantile(values: readonly number[], at: number): number {
  if (values.length === 0) throw new Error('the quantile of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const position = at * (sorted.length - 1);
  const below = sorted[Math.floor(position)] as number;
  const above = sorted[Math.ceil(position)] as number;
  return below + (above - below) * (position - Math.floor(position));
}

export interface Paired {
  readonly app: number;
  readonly baseline: number;
  /** The quartiles of the app's ratio to the baseline, start by start, where they were paired. */
  readonly spread?: { readonly low: number; readonly high: number };
}

/**
 * Runs every side `runs` times after `warmups` unrecorded rounds, turning the order round each
 * time so that no side always meets a warmer or a busier machine, and answers each side's values
 * in the order of the rounds.
 */
export async function interleaveRounds<Side extends string>(
  runs: number,
  warmups: number,
  measure: Readonly<Record<Side, () => Promise<number>>>,
): Promise<Record<Side, number[]>> {
  const sides = Object.keys(measure) as Side[];
  const values = new Map<Side, number[]>(sides.map((side) => [side, []]));
  for (let round = 0; round < warmups + runs; round++) {
    for (let turn = 0; turn < sides.length; turn++) {
      const side = sides[(round + turn) % sides.length] as Side;
      const value = await measure[side]();
      if (round >= warmups) values.get(side)?.push(value);
    }
  }
  return Object.fromEntries(sides.map((side) => [side, values.get(side) ?? []])) as Record<
    Side,
    number[]
  >;
}

/** `interleaveRounds`, answering each side's median. */
export async function interleave<Side extends string>(
  runs: number,
  warmups: number,
  measure: Readonly<Record<Side, () => Promise<number>>>,
): Promise<Record<Side, number>> {
  const rounds = await interleaveRounds(runs, warmups, measure);
  return Object.fromEntries(
    Object.entries<number[]>(rounds).map(([side, values]) => [side, median(values)]),
  ) as Record<Side, number>;
}

/** The medians of two sides of the same rounds, with the spread of their ratio round by round. */
export function pairedRounds(app: readonly number[], baseline: readonly number[]): Paired {
  const ratios = app.map((value, round) => value / (baseline[round] as number));
  return {
    app: median(app),
    baseline: median(baseline),
    spread: { low: quantile(ratios, 0.25), high: quantile(ratios, 0.75) },
  };
}

/** `interleave` of the app and its baseline. */
export function alternate(
  runs: number,
  warmups: number,
  measureApp: () => Promise<number>,
  measureBaseline: () => Promise<number>,
): Promise<Paired> {
  return interleave(runs, warmups, { app: measureApp, baseline: measureBaseline });
}
