import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { entered } from './entered';

/** Runs axe's whole rule set over the screen on top and fails on any violation it finds. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // A screen is judged once its transition is over and the one below it hidden.
  await page.waitForFunction(
    () => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1,
  );
  // A dialog or a sheet fading in would show its colours part blended with the screen below.
  await entered(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${violation.id}: ${node.target.join(' ')} (${node.failureSummary ?? ''})`,
    ),
  );
  expect(found, `accessibility of ${screen}`).toEqual([]);
}
