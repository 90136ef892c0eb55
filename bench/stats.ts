export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('the median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

export interface Paired {
  readonly app: number;
  readonly baseline: number;
}

/**
 * Runs every side `runs` times after `warmups` unrecorded rounds, turning the order round each
 * time so that no side always meets a warmer or a busier machine, and answers each side's median.
 */
export async function interleave<Side extends string>(
  runs: number,
  warmups: number,
  measure: Readonly<Record<Side, () => Promise<number>>>,
): Promise<Record<Side, number>> {
  const sides = Object.keys(measure) as Side[];
  const values = new Map<Side, number[]>(sides.map((side) => [side, []]));
  for (let round = 0; round < warmups + runs; round++) {
    for (let turn = 0; turn < sides.length; turn++) {
      const side = sides[(round + turn) % sides.length] as Side;
      const value = await measure[side]();
      if (round >= warmups) values.get(side)?.push(value);
    }
  }
  return Object.fromEntries(sides.map((side) => [side, median(values.get(side) ?? [])])) as Record<
    Side,
    number
  >;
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
