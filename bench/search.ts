import type { Page } from 'playwright-core';
import type { FigureSet } from './figure';
import type { TypingOutcome } from './search_plan';
import { alternate } from './stats';

const menus = 1000;
const perMenu = 100;
const query = 'الصبر';
const runs = 21;
const warmups = 3;
// Each sample repeats the search until it lasts about this long, well above the timer's grain.
const sampleMs = 60;
// A quick typist's pace.
const keyMs = 120;

const label = (menus * perMenu).toLocaleString('en-US');

/**
 * `page` is the bench page, already open. One keystroke's search over the device copy against a
 * plain `includes` over the same texts as written; and typing a word into the field while the
 * copy's index is built anew, from the moment the field shows: no task may then last over 50 ms.
 */
export async function catalogueSearch(page: Page): Promise<FigureSet> {
  const buildMs = await page.evaluate(([m, w]) => window.zephiraBench?.loadSearchCopy(m, w), [
    menus,
    perMenu,
  ] as const);
  if (typeof buildMs !== 'number') throw new Error('the bench page is not ready');
  const time = (kind: 'app' | 'plain', repeats: number) =>
    page.evaluate(([k, q, r]) => window.zephiraBench?.timeSearch(k, q, r), [
      kind,
      query,
      repeats,
    ] as const);
  const once = (await time('plain', 1)) ?? 1;
  const repeats = Math.max(1, Math.ceil(sampleMs / Math.max(once, 0.01)));
  const sample = (kind: 'app' | 'plain') => async () => {
    const ms = await time(kind, repeats);
    if (typeof ms !== 'number') throw new Error('the bench page is not ready');
    return ms;
  };
  const { app, baseline } = await alternate(runs, warmups, sample('app'), sample('plain'));
  const typeInto = async (kind: 'app' | 'bare'): Promise<TypingOutcome> => {
    await page.evaluate((k) => window.zephiraBench?.openTyping(k), kind);
    // Real key presses, which the page handles as a person's: before any other task.
    await page.keyboard.type(query, { delay: keyMs });
    const outcome = await page.evaluate(() => window.zephiraBench?.typingOutcome());
    if (!outcome) throw new Error('the bench page is not ready');
    return outcome;
  };
  const typing = await typeInto('app');
  const bare = await typeInto('bare');
  const longest = (outcome: TypingOutcome) =>
    outcome.longestTaskMs > 0 ? `${outcome.longestTaskMs.toFixed(0)} ms` : 'none over 50 ms';
  return {
    figures: [
      {
        name: `search, one keystroke over ${label} wisdoms`,
        app,
        baseline,
        unit: 'ms',
        budget: 1.5,
      },
    ],
    checks: [
      {
        name: `no task over 50 ms while typing over ${label} wisdoms`,
        holds: typing.longestTaskMs <= 50,
        detail: `longest task: ${longest(typing)}`,
      },
    ],
    details: [
      `search index of ${label} wisdoms built in ${buildMs.toFixed(0)} ms, in slices`,
      `typing "${query}" at ${keyMs} ms a letter while the index is built anew: longest task ${longest(typing)}; the same keys in a bare field: ${longest(bare)}; said "${typing.announced}"`,
    ],
  };
}
