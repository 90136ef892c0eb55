import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { untilStill } from './screens';

/** Runs axe's whole rule set over the screen on top and fails on any violation it finds. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // A screen is judged once its transition is over, the one below it hidden, and an overlay
  // fully presented: halfway through its fade, a text's contrast is not the one it keeps.
  await page.waitForFunction(
    () => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1,
  );
  await untilStill(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${violation.id}: ${node.target.join(' ')} (${node.failureSummary ?? ''})`,
    ),
  );
  expect(found, `accessibility of ${screen}`).toEqual([]);
}
