import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium } from '../scripts/chromium.ts';
import { freePort } from '../scripts/ports.ts';
import { openBenchPage } from './bench_page';
import { buildApp, buildBaseline, buildBenchPage } from './builds';
import { catalogueLoad } from './catalogue_load';
import {
  budgetChecks,
  cpuSlowdown,
  type FigureSet,
  formatFigure,
  formatSummary,
  pairColumns,
} from './figure';
import { firstScreenBytes } from './first_screen_bytes';
import { firstScreenTime } from './first_screen_time';
import { longestTask } from './longest_task';
import { memoryAfterStart } from './memory';
import { menuList } from './menu_list';
import { outRoot } from './paths';
import { servePreview } from './preview_server';
import { rotationCost } from './rotation_cost';
import { catalogueSearch } from './search';
import { startUpTime } from './start_up_time';
import { syncMerge } from './sync_merge';

const names = [
  'bytes',
  'time',
  'startup',
  'longtask',
  'memory',
  'catalogue',
  'rotation',
  'list',
  'search',
  'sync',
] as const;
type Name = (typeof names)[number];

const usage = `usage: npm run bench [-- [--verbose] [${names.join('] [')}]]
Measures the app against baselines built and run in the same process, each timing also with the
CPU slowed ${cpuSlowdown}×; with names, only those figures. Exits with 1 when a budget does not hold.`;

function parseArgs(args: readonly string[]): { chosen: Set<Name>; verbose: boolean } {
  const chosen = new Set<Name>();
  let verbose = false;
  for (const arg of args) {
    if (arg === '--verbose') verbose = true;
    else if ((names as readonly string[]).includes(arg)) chosen.add(arg as Name);
    else {
      console.error(usage);
      process.exit(2);
    }
  }
  return { chosen: chosen.size ? chosen : new Set(names), verbose };
}

/** A timing measured at full speed and then with the CPU slowed. */
async function bothColumns(
  measure: (cpuSlowdown: number) => Promise<FigureSet>,
): Promise<FigureSet> {
  return pairColumns(await measure(1), await measure(cpuSlowdown));
}

function report(set: FigureSet, verbose: boolean): void {
  for (const figure of set.figures) console.log(formatFigure(figure));
  if (verbose) for (const line of set.details ?? []) console.log(`    ${line}`);
}

async function main(): Promise<void> {
  const { chosen, verbose } = parseArgs(process.argv.slice(2));
  await mkdir(outRoot, { recursive: true });
  // The app is built to look for its emulators where nothing answers: the first screen needs
  // no backend, and a request that fails at once never holds a figure up.
  const nowhere = `127.0.0.1:${await freePort('127.0.0.1')}`;
  const sets: FigureSet[] = [];
  const add = (set: FigureSet) => {
    sets.push(set);
    report(set, verbose);
  };

  if (['bytes', 'time', 'startup', 'longtask', 'memory'].some((name) => chosen.has(name as Name))) {
    const [app, standard, lean, platform] = [
      await buildApp(nowhere),
      await buildBaseline('standard'),
      await buildBaseline('lean'),
      await buildBaseline('platform'),
    ];
    // Sizes are no timing: one column.
    if (chosen.has('bytes')) add(await firstScreenBytes(app, { lean, standard, platform }));
    const [appServed, standardServed, leanServed, platformServed] = [
      await servePreview(app.outDir),
      await servePreview(standard.outDir),
      await servePreview(lean.outDir),
      await servePreview(platform.outDir),
    ];
    const browser = await launchChromium();
    try {
      if (chosen.has('time')) {
        add(
          await bothColumns((slowdown) =>
            firstScreenTime(
              browser,
              {
                app: appServed.url,
                lean: leanServed.url,
                standard: standardServed.url,
                platform: platformServed.url,
              },
              slowdown,
            ),
          ),
        );
      }
      if (chosen.has('startup')) {
        add(await bothColumns((slowdown) => startUpTime(browser, appServed.url, slowdown)));
      }
      if (chosen.has('longtask')) {
        add(await bothColumns((slowdown) => longestTask(browser, appServed.url, slowdown)));
      }
      if (chosen.has('memory')) {
        add(await bothColumns((slowdown) => memoryAfterStart(browser, appServed.url, slowdown)));
      }
    } finally {
      await browser.close();
      await Promise.all(
        [appServed, standardServed, leanServed, platformServed].map((served) => served.close()),
      );
    }
  }
  if (
    ['rotation', 'list', 'catalogue', 'search', 'sync'].some((name) => chosen.has(name as Name))
  ) {
    const built = await buildBenchPage();
    const onBenchPage = async (measure: (page: Page) => Promise<FigureSet>) => {
      const browser = await launchChromium();
      try {
        return await bothColumns(async (slowdown) => {
          const { page, close } = await openBenchPage(browser, built, slowdown);
          try {
            return await measure(page);
          } finally {
            await close();
          }
        });
      } finally {
        await browser.close();
      }
    };
    if (chosen.has('catalogue')) add(await onBenchPage((page) => catalogueLoad(page, nowhere)));
    if (chosen.has('rotation')) add(await bothColumns((slowdown) => rotationCost(built, slowdown)));
    if (chosen.has('list')) add(await onBenchPage(menuList));
    if (chosen.has('search')) add(await onBenchPage(catalogueSearch));
    if (chosen.has('sync')) add(await onBenchPage(syncMerge));
  }

  const checks = budgetChecks(sets);
  console.log('');
  console.log(formatSummary(checks));
  const record = { date: new Date().toISOString(), sets, checks };
  await writeFile(path.join(outRoot, 'figures.json'), `${JSON.stringify(record, null, 2)}\n`);
  if (checks.some((check) => !check.holds)) process.exitCode = 1;
}

await main();
