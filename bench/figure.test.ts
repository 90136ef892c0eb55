import { describe, expect, it } from 'vitest';
import {
  budgetChecks,
  type Figure,
  type FigureSet,
  formatFigure,
  formatSummary,
  growthCheck,
  pairColumns,
} from './figure';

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
    expect(formatFigure({ ...figure(46, 40), spread: { low: 0.98, high: 1.2 } })).toBe(
      'catalogue load, 1000 menus: 1.15 (46.0 ms / 40.0 ms, starts 0.98–1.20)',
    );
    expect(formatFigure({ ...figure(3072, 2048), unit: 'bytes' })).toBe(
      'catalogue load, 1000 menus: 1.50 (3.0 kB gzip / 2.0 kB gzip)',
    );
    expect(formatFigure({ ...figure(4.5 * 2 ** 20, 3 * 2 ** 20), unit: 'heap' })).toBe(
      'catalogue load, 1000 menus: 1.50 (4.5 MB / 3.0 MB)',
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

  it('prints and checks the slowed column beside the first', () => {
    const both = { ...figure(46, 40, 1.15), slowed: { app: 120, baseline: 100 } };
    expect(formatFigure(both)).toBe(
      'catalogue load, 1000 menus: 1.15 (46.0 ms / 40.0 ms) | CPU slowed 4×: 1.20 (120.0 ms / 100.0 ms)',
    );
    expect(budgetChecks([{ figures: [both] }])).toEqual([
      { name: 'catalogue load, 1000 menus ≤ 1.15×', holds: true, detail: '1.15' },
      { name: 'catalogue load, 1000 menus, CPU slowed 4× ≤ 1.15×', holds: false, detail: '1.20' },
    ]);
  });
});

describe('two columns of one set', () => {
  const growth = { name: 'grows', holds: true, detail: '×1.0' };
  const set = (app: number, checks = [growth]): FigureSet => ({
    figures: [figure(app, 10, 2), { ...figure(1, 1), name: 'other' }],
    checks,
    details: ['behind'],
  });

  it('pairs each figure with its slowed measure and names the slowed checks and details', () => {
    expect(pairColumns(set(12), set(30, [{ ...growth, holds: false }]))).toEqual({
      figures: [
        { ...figure(12, 10, 2), slowed: { app: 30, baseline: 10 } },
        { ...figure(1, 1), name: 'other', slowed: { app: 1, baseline: 1 } },
      ],
      checks: [growth, { name: 'grows, CPU slowed 4×', holds: false, detail: '×1.0' }],
      details: ['behind', 'CPU slowed 4×: behind'],
    });
  });

  it('refuses columns of different figures', () => {
    const renamed = { ...set(30), figures: [{ ...figure(30, 10), name: 'else' }, figure(1, 1)] };
    expect(() => pairColumns(set(12), renamed)).toThrow(
      'the two columns measured different figures',
    );
    expect(() => pairColumns(set(12), { figures: [figure(30, 10)] })).toThrow('different figures');
  });
});

describe('growth checks', () => {
  it.each([
    [100, 110, true, '×1.10'],
    [100, 111, false, '×1.11'],
    [100, 90, true, '×0.90'],
  ])('%s ms to %s ms within ×1.1 holds: %s', (before, after, holds, grew) => {
    expect(growthCheck('start-up grows', { before, after }, 1.1)).toEqual({
      name: 'start-up grows: ≤ ×1.1',
      holds,
      detail: `${grew}: ${before.toFixed(1)} ms to ${after.toFixed(1)} ms`,
    });
  });
});
