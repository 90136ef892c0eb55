/** One measured figure: the app's value against the baseline's, measured in the same run. */
export interface Figure {
  readonly name: string;
  readonly app: number;
  readonly baseline: number;
  readonly unit: 'bytes' | 'ms';
  /** The largest ratio the budget allows; figures without one are shown for context only. */
  readonly budget?: number;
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

export const ratio = (figure: Figure): number => figure.app / figure.baseline;

function amount(value: number, unit: Figure['unit']): string {
  if (unit === 'bytes') return `${(value / 1024).toFixed(1)} kB gzip`;
  return value < 10 ? `${value.toFixed(3)} ms` : `${value.toFixed(1)} ms`;
}

/** `name: ratio (app value / baseline value)`. */
export function formatFigure(figure: Figure): string {
  const values = `${amount(figure.app, figure.unit)} / ${amount(figure.baseline, figure.unit)}`;
  return `${figure.name}: ${ratio(figure).toFixed(2)} (${values})`;
}

/** Every budget of the run, each a check that holds or fails. */
export function budgetChecks(sets: readonly FigureSet[]): Check[] {
  return sets.flatMap((set) => [
    ...set.figures.flatMap((figure) =>
      figure.budget === undefined
        ? []
        : [
            {
              name: `${figure.name} ≤ ${figure.budget}×`,
              holds: ratio(figure) <= figure.budget,
              detail: ratio(figure).toFixed(2),
            },
          ],
    ),
    ...(set.checks ?? []),
  ]);
}

export function formatSummary(checks: readonly Check[]): string {
  const held = checks.filter((check) => check.holds).length;
  const lines = checks.map(
    (check) => `  ${check.holds ? 'holds' : 'FAILS'}  ${check.name} (${check.detail})`,
  );
  return [`budgets: ${held} of ${checks.length} hold`, ...lines].join('\n');
}
