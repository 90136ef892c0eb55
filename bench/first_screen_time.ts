import type { Browser } from 'playwright-core';
import type { FigureSet } from './figure';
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

export async function firstScreenTime(
  browser: Browser,
  appUrl: string,
  baselineUrl: string,
  cpuSlowdown: number,
): Promise<FigureSet> {
  const { app, baseline } = await alternate(
    runs,
    warmups,
    () => timeToTarget(browser, { url: appUrl, target: appTarget, cpuSlowdown }),
    () => timeToTarget(browser, { url: baselineUrl, target: baselineTarget, cpuSlowdown }),
  );
  return {
    figures: [{ name: 'time to first screen', app, baseline, unit: 'ms', budget: 1.15 }],
  };
}
