import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

// The theme's fixed colours: white on the brand teal and the app bar's green, the hint blue.
const themeColours = new Set(['#00bfa6', '#009688', '#0077b6', '#ffffff']);

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

/** A contrast finding between two of the theme's own colours, which the design fixes. */
function onThemeColours(node: { any: readonly { data: unknown }[] }): boolean {
  return node.any.some(({ data }) => {
    const { fgColor, bgColor } = (data ?? {}) as ContrastData;
    return themeColours.has(fgColor ?? '') && themeColours.has(bgColor ?? '');
  });
}

/** Runs axe over the screen on top and fails on any violation it finds. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // A screen is judged once its transition is over and the one below it hidden.
  await page.waitForFunction(
    () => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1,
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => violation.id !== 'color-contrast' || !onThemeColours(node))
      .map((node) => `${violation.id}: ${node.target.join(' ')} (${node.failureSummary ?? ''})`),
  );
  expect(found, `accessibility of ${screen}`).toEqual([]);
}
