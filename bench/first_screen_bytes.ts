import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Baseline, Built } from './builds';
import type { FigureSet } from './figure';
import { firstScreenAssets } from './first_screen_assets';

/** The gzip size of each file the first screen loads, largest first. */
export async function firstScreenSizes(built: Built): Promise<Map<string, number>> {
  const sizes = new Map<string, number>();
  for (const file of firstScreenAssets(built.output.output)) {
    const bytes = await readFile(path.join(built.outDir, file));
    sizes.set(file, gzipSync(bytes, { level: 9 }).length);
  }
  return new Map([...sizes].sort(([, a], [, b]) => b - a));
}

const total = (sizes: Map<string, number>) => [...sizes.values()].reduce((sum, n) => sum + n, 0);

/**
 * Against the lean minimal app with the platform's start-up, which the app needs too (the
 * budget); beside it, against the lean minimal app alone and the minimal app built as Ionic React
 * apps are.
 */
export async function firstScreenBytes(
  app: Built,
  baselines: Readonly<Record<Baseline, Built>>,
): Promise<FigureSet> {
  const [appSizes, leanSizes, platformSizes, standardSizes] = await Promise.all([
    firstScreenSizes(app),
    firstScreenSizes(baselines.lean),
    firstScreenSizes(baselines.platform),
    firstScreenSizes(baselines.standard),
  ]);
  const appBytes = total(appSizes);
  return {
    figures: [
      {
        name: "first-screen bytes, against the lean minimal app after the platform's start-up",
        app: appBytes,
        baseline: total(platformSizes),
        unit: 'bytes',
        budget: 1.05,
      },
      {
        name: 'first-screen bytes, against the lean minimal app',
        app: appBytes,
        baseline: total(leanSizes),
        unit: 'bytes',
      },
      {
        name: 'first-screen bytes, against the standard minimal app',
        app: appBytes,
        baseline: total(standardSizes),
        unit: 'bytes',
      },
    ],
    details: [...appSizes].map(([file, size]) => `${file} ${(size / 1024).toFixed(1)} kB`),
  };
}
