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
 * Runs both sides `runs` times after `warmups` unrecorded rounds, alternating which goes first
 * so that neither always meets a warmer or a busier machine, and answers each side's median.
 */
export async function alternate(
  runs: number,
  warmups: number,
  measureApp: () => Promise<number>,
  measureBaseline: () => Promise<number>,
): Promise<Paired> {
  const app: number[] = [];
  const baseline: number[] = [];
  for (let round = 0; round < warmups + runs; round++) {
    const order = round % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
    for (const side of order) {
      const value = side === 'app' ? await measureApp() : await measureBaseline();
      if (round >= warmups) (side === 'app' ? app : baseline).push(value);
    }
  }
  return { app: median(app), baseline: median(baseline) };
}
