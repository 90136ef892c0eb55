import { describe, expect, it } from 'vitest';
import { budgetChecks, type Figure, formatFigure, formatSummary } from './figure';

const figure = (app: number, baseline: number, budget?: number): Figure => ({
  name: 'catalogue load, 1000 menus',
  app,
  baseline,
  unit: 'ms',
  ...(budget === undefined ? {} : { budget }),
});

describe('figures and budgets', () => {
  it('prints the ratio with both values', () => {
    expect(formatFigure(figure(46, 40))).toBe(
      'catalogue load, 1000 menus: 1.15 (46.0 ms / 40.0 ms)',
    );
    expect(formatFigure({ ...figure(3072, 2048), unit: 'bytes' })).toBe(
      'catalogue load, 1000 menus: 1.50 (3.0 kB gzip / 2.0 kB gzip)',
    );
  });

  it.each([
    [46, 40, true],
    [46.1, 40, false],
  ])('a ratio of %s to %s against a budget of 1.15 holds: %s', (app, baseline, holds) => {
    expect(budgetChecks([{ figures: [figure(app, baseline, 1.15)] }])).toEqual([
      { name: 'catalogue load, 1000 menus ≤ 1.15×', holds, detail: (app / baseline).toFixed(2) },
    ]);
  });

  it('checks only figures with a budget, and keeps the other checks of a set', () => {
    const growth = { name: 'grows no faster', holds: false, detail: '×12 for ×10' };
    const checks = budgetChecks([{ figures: [figure(3, 2)], checks: [growth] }]);
    expect(checks).toEqual([growth]);
    expect(formatSummary(checks)).toBe(
      'budgets: 0 of 1 hold\n  FAILS  grows no faster (×12 for ×10)',
    );
  });
});
