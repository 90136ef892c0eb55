import type { Page } from 'playwright-core';
import type { Check, Figure, FigureSet } from './figure';
import { alternate } from './stats';

const sizes = [1_000, 10_000, 100_000] as const;
const runs = 25;
const warmups = 3;
// Each sample repeats the work until it lasts this long, well above the page's timer resolution.
const sampleMs = 80;

const label = (wisdoms: number) => wisdoms.toLocaleString('en-US');

/** `page` is the bench page, already open. */
export async function rotationCost(page: Page): Promise<FigureSet> {
  await page.evaluate(() => window.zephiraBench?.prepareRotation());
  const figures: Figure[] = [];
  for (const wisdoms of sizes) {
    await page.evaluate((n) => window.zephiraBench?.loadDeviceCopy(n), wisdoms);
    const once = await page.evaluate(() => window.zephiraBench?.timeBareParse(1));
    const repeats = Math.max(1, Math.ceil(sampleMs / Math.max(once ?? 1, 0.01)));
    const sample = (kind: 'timeRotationStep' | 'timeBareParse') => async () => {
      const ms = await page.evaluate(([k, r]) => window.zephiraBench?.[k](r), [
        kind,
        repeats,
      ] as const);
      if (typeof ms !== 'number') throw new Error('the bench page is not ready');
      return ms;
    };
    const { app, baseline } = await alternate(
      runs,
      warmups,
      sample('timeRotationStep'),
      sample('timeBareParse'),
    );
    figures.push({
      name: `rotation step, ${label(wisdoms)} wisdoms`,
      app,
      baseline,
      unit: 'ms',
      budget: 1.5,
    });
  }
  return { figures, checks: growthChecks(figures) };
}

/**
 * The step's cost may grow as fast as the catalogue it decodes, not faster; where decoding
 * alone grows faster than the catalogue on this machine, as fast as decoding does.
 */
function growthChecks(figures: readonly Figure[]): Check[] {
  const checks: Check[] = [];
  for (let i = 1; i < figures.length; i++) {
    const before = figures[i - 1] as Figure;
    const after = figures[i] as Figure;
    const catalogue = (sizes[i] as number) / (sizes[i - 1] as number);
    const grew = after.app / before.app;
    const decoding = after.baseline / before.baseline;
    checks.push({
      name: `rotation step grows no faster than the catalogue, ${label(sizes[i - 1] as number)} to ${label(sizes[i] as number)} wisdoms`,
      holds: grew <= Math.max(catalogue, decoding),
      detail: `×${grew.toFixed(1)} for ×${catalogue} wisdoms; bare parse ×${decoding.toFixed(1)}`,
    });
  }
  return checks;
}
