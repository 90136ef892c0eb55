import type { Paired } from './stats';

/** How many times slower the CPU runs for the second column: about a mid-range phone. */
export const cpuSlowdown = 4;
const slowedColumn = `CPU slowed ${cpuSlowdown}×`;

/** One measured figure: the app's value against the baseline's, measured in the same run. */
export interface Figure extends Paired {
  readonly name: string;
  /** `bytes` are gzip sizes; `heap` the page's JavaScript heap, in bytes. */
  readonly unit: 'bytes' | 'heap' | 'ms';
  /** The largest ratio the budget allows; figures without one are shown for context only. */
  readonly budget?: number;
  /** The same figure with the CPU slowed; sizes have no such column. */
  readonly slowed?: Paired;
}

/** A budget that is not a plain ratio, such as how a cost grows with the catalogue. */
export interface Check {
  readonly name: string;
  readonly holds: boolean;
  readonly detail: string;
}

export interface FigureSet {
  readonly figures: readonly Figure[];
  readonly checks?: readonly Check[];
  /** What lies behind the figures, shown with --verbose. */
  readonly details?: readonly string[];
}

export const ratio = (figure: Paired): number => figure.app / figure.baseline;

function amount(value: number, unit: Figure['unit']): string {
  if (unit === 'bytes') return `${(value / 1024).toFixed(1)} kB gzip`;
  if (unit === 'heap') return `${(value / 1024 / 1024).toFixed(1)} MB`;
  return value < 10 ? `${value.toFixed(3)} ms` : `${value.toFixed(1)} ms`;
}

/** `ratio (app value / baseline value)`, then the quartiles of the ratio start by start, if known. */
export function formatPair(pair: Paired, unit: Figure['unit'] = 'ms'): string {
  const values = `${amount(pair.app, unit)} / ${amount(pair.baseline, unit)}`;
  const spread = pair.spread
    ? `, starts ${pair.spread.low.toFixed(2)}–${pair.spread.high.toFixed(2)}`
    : '';
  return `${ratio(pair).toFixed(2)} (${values}${spread})`;
}

/** `name: ratio (app value / baseline value)`, then the same with the CPU slowed. */
export function formatFigure(figure: Figure): string {
  const plain = `${figure.name}: ${formatPair(figure, figure.unit)}`;
  return figure.slowed
    ? `${plain} | ${slowedColumn}: ${formatPair(figure.slowed, figure.unit)}`
    : plain;
}

const ratioCheck = (name: string, pair: Paired, budget: number): Check => ({
  name: `${name} ≤ ${budget}×`,
  holds: ratio(pair) <= budget,
  detail: ratio(pair).toFixed(2),
});

/** Every budget of the run, in each column measured, each a check that holds or fails. */
export function budgetChecks(sets: readonly FigureSet[]): Check[] {
  return sets.flatMap((set) => [
    ...set.figures.flatMap(({ name, budget, slowed, ...plain }) => {
      if (budget === undefined) return [];
      const checks = [ratioCheck(name, plain, budget)];
      if (slowed) checks.push(ratioCheck(`${name}, ${slowedColumn}`, slowed, budget));
      return checks;
    }),
    ...(set.checks ?? []),
  ]);
}

/**
 * One set from the same figures measured twice, at full speed and with the CPU slowed: each
 * figure carries both columns, and the slowed run's checks and details are named as such.
 */
export function pairColumns(plain: FigureSet, slowed: FigureSet): FigureSet {
  if (
    plain.figures.length !== slowed.figures.length ||
    plain.figures.some((figure, i) => figure.name !== slowed.figures[i]?.name)
  ) {
    throw new Error('the two columns measured different figures');
  }
  const inSlowed = (text: string) => `${text}, ${slowedColumn}`;
  return {
    figures: plain.figures.map((figure, i) => {
      const { app, baseline, spread } = slowed.figures[i] as Figure;
      return { ...figure, slowed: { app, baseline, ...(spread ? { spread } : {}) } };
    }),
    checks: [
      ...(plain.checks ?? []),
      ...(slowed.checks ?? []).map((check) => ({ ...check, name: inSlowed(check.name) })),
    ],
    details: [
      ...(plain.details ?? []),
      ...(slowed.details ?? []).map((line) => `${slowedColumn}: ${line}`),
    ],
  };
}

/** A cost that may grow by no more than `limit` times from one measurement to the next. */
export function growthCheck(
  name: string,
  cost: { readonly before: number; readonly after: number },
  limit: number,
): Check {
  const grew = cost.after / cost.before;
  return {
    name: `${name}: ≤ ×${limit}`,
    holds: grew <= limit,
    detail: `×${grew.toFixed(2)}: ${cost.before.toFixed(1)} ms to ${cost.after.toFixed(1)} ms`,
  };
}

export function formatSummary(checks: readonly Check[]): string {
  const held = checks.filter((check) => check.holds).length;
  const lines = checks.map(
    (check) => `  ${check.holds ? 'holds' : 'FAILS'}  ${check.name} (${check.detail})`,
  );
  return [`budgets: ${held} of ${checks.length} hold`, ...lines].join('\n');
}
