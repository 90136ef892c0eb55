import type { Browser } from 'playwright-core';
import { type FigureSet, formatPair } from './figure';
import type { Target } from './shown';
import { alternate } from './stats';
import { timeToTarget } from './time_to_target';

// One start varies by about a tenth from the next on this machine, more with the CPU slowed: 41
// alternating runs put each median within a few hundredths.
const runs = 41;
const warmups = 2;

// The login form's e-mail field, labelled as on the screen: the baseline draws the same form.
const appTarget: Target = { selector: 'label', text: 'البريد الإلكتروني' };
const baselineTarget: Target = appTarget;

/**
 * The app's first screen against the minimal app's; with `leanBaselineUrl`, also against the
 * minimal app built without the Ionic components it does not use, as the app is: what the app's
 * own code costs, beside what its build saves.
 */
export async function firstScreenTime(
  browser: Browser,
  appUrl: string,
  baselineUrl: string,
  cpuSlowdown: number,
  leanBaselineUrl?: string,
): Promise<FigureSet> {
  const timeApp = () => timeToTarget(browser, { url: appUrl, target: appTarget, cpuSlowdown });
  const timeBaseline = (url: string) => () =>
    timeToTarget(browser, { url, target: baselineTarget, cpuSlowdown });
  const { app, baseline } = await alternate(runs, warmups, timeApp, timeBaseline(baselineUrl));
  const details: string[] = [];
  if (leanBaselineUrl) {
    const lean = await alternate(runs, warmups, timeApp, timeBaseline(leanBaselineUrl));
    details.push(
      `against the minimal app without its unused Ionic components: ${formatPair(lean)}`,
    );
  }
  return {
    figures: [{ name: 'time to first screen', app, baseline, unit: 'ms', budget: 1.15 }],
    details,
  };
}
