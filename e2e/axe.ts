import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Runs axe's whole rule set over the screen on top and fails on any violation it finds. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // A screen is judged once its transition is over and the one below it hidden.
  await page.waitForFunction(
    () => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1,
  );
  // And once a dialog that just opened has come in, as the user reads it.
  await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll('[role="alertdialog"], [role="dialog"]')]
        .flatMap((dialog) => (dialog.parentElement ?? dialog).getAnimations({ subtree: true }))
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${violation.id}: ${node.target.join(' ')} (${node.failureSummary ?? ''})`,
    ),
  );
  expect(found, `accessibility of ${screen}`).toEqual([]);
}
