import type { Browser } from 'playwright-core';
import type { Baseline } from './builds';
import type { FigureSet } from './figure';
import type { Target } from './shown';
import { interleaveRounds, pairedRounds } from './stats';
import { timeToTarget } from './time_to_target';

// One start varies by about a tenth from the next on this machine, more with the CPU slowed: 41
// interleaved runs put each median within a few hundredths.
const runs = 41;
const warmups = 2;

// The login form's e-mail field, labelled as on the screen: the minimal apps draw the same form.
const target: Target = { selector: 'label', text: 'البريد الإلكتروني' };

/**
 * The app's first screen against the lean minimal app after the platform's start-up, which the
 * app's start-up must wait for too (the budget), and beside it against the lean minimal app alone
 * and the minimal app built as Ionic React apps are.
 */
export async function firstScreenTime(
  browser: Browser,
  urls: Readonly<Record<'app' | Baseline, string>>,
  cpuSlowdown: number,
): Promise<FigureSet> {
  const timing = (url: string) => () => timeToTarget(browser, { url, target, cpuSlowdown });
  const { app, lean, platform, standard } = await interleaveRounds(runs, warmups, {
    app: timing(urls.app),
    lean: timing(urls.lean),
    platform: timing(urls.platform),
    standard: timing(urls.standard),
  });
  return {
    figures: [
      {
        name: "time to first screen, against the lean minimal app after the platform's start-up",
        ...pairedRounds(app, platform),
        unit: 'ms',
        budget: 1.03,
      },
      {
        name: 'time to first screen, against the lean minimal app',
        ...pairedRounds(app, lean),
        unit: 'ms',
      },
      {
        name: 'time to first screen, against the standard minimal app',
        ...pairedRounds(app, standard),
        unit: 'ms',
      },
    ],
  };
}
