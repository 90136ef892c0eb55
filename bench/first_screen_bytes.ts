import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Built } from './builds';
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

export async function firstScreenBytes(app: Built, baseline: Built): Promise<FigureSet> {
  const [appSizes, baselineSizes] = await Promise.all([
    firstScreenSizes(app),
    firstScreenSizes(baseline),
  ]);
  return {
    figures: [
      {
        name: 'first-screen bytes',
        app: total(appSizes),
        baseline: total(baselineSizes),
        unit: 'bytes',
        budget: 1.5,
      },
    ],
    details: [...appSizes].map(([file, size]) => `${file} ${(size / 1024).toFixed(1)} kB`),
  };
}
