import type { Browser } from 'playwright-core';
import type { FigureSet } from './figure';
import { type Target, watcherScript } from './shown';
import { alternate } from './stats';

const runs = 21;
const warmups = 2;
const viewport = { width: 412, height: 915 };

// The login screen's e-mail field, labelled as on the screen.
const appTarget: Target = { selector: 'label', text: 'البريد الإلكتروني' };
const baselineTarget: Target = { selector: 'ion-button', text: 'متابعة' };

/** Ms from navigation to the target's first frame on screen, in a fresh browser context. */
async function timeToTarget(browser: Browser, url: string, target: Target): Promise<number> {
  const context = await browser.newContext({ viewport, locale: 'ar-EG' });
  try {
    await context.addInitScript({ content: watcherScript(target) });
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(() => window.__shownAt, undefined, {
      timeout: 30_000,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export async function firstScreenTime(
  browser: Browser,
  appUrl: string,
  baselineUrl: string,
): Promise<FigureSet> {
  const { app, baseline } = await alternate(
    runs,
    warmups,
    () => timeToTarget(browser, appUrl, appTarget),
    () => timeToTarget(browser, baselineUrl, baselineTarget),
  );
  return {
    figures: [{ name: 'time to first screen', app, baseline, unit: 'ms', budget: 1.3 }],
  };
}
