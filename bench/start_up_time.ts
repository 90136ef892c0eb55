import type { Browser } from 'playwright-core';
import { type FigureSet, formatPair, growthCheck } from './figure';
import type { Target } from './shown';
import { signedInStorage } from './signed_in_storage';
import { interleave } from './stats';
import { timeToTarget } from './time_to_target';

const runs = 21;
const warmups = 2;
const perMenu = 100;
const budget = 1.15;
const growthLimit = 1.1;

// The chooser's first choice, the first screen of a signed-in user.
const chooser: Target = { selector: 'ion-button', text: 'حكمة عادية' };

const label = (wisdoms: number) => wisdoms.toLocaleString('en-US');

/**
 * Ms from the page's start to the chooser shown for a signed-in user, with a device copy of
 * 100,000 wisdoms against an empty one, and how it grows from 10,000 wisdoms to 100,000.
 */
export async function startUpTime(
  browser: Browser,
  appUrl: string,
  cpuSlowdown: number,
): Promise<FigureSet> {
  const [none, some, many] = [
    await signedInStorage(0, perMenu),
    await signedInStorage(100, perMenu),
    await signedInStorage(1_000, perMenu),
  ];
  const start = (stored: typeof none) => () =>
    timeToTarget(browser, { url: appUrl, target: chooser, cpuSlowdown, stored });
  const ms = await interleave(runs, warmups, {
    none: start(none),
    some: start(some),
    many: start(many),
  });
  return {
    figures: [
      {
        name: `start-up, ${label(100_000)} wisdoms`,
        app: ms.many,
        baseline: ms.none,
        unit: 'ms',
        budget,
      },
    ],
    checks: [
      growthCheck(
        `start-up grows, ${label(10_000)} to ${label(100_000)} wisdoms`,
        { before: ms.some, after: ms.many },
        growthLimit,
      ),
    ],
    details: [
      `start-up, ${label(10_000)} wisdoms against none: ${formatPair({ app: ms.some, baseline: ms.none })}`,
    ],
  };
}
