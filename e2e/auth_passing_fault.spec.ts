/*
 * Checks how a start of the app treats a stored sign-in when the Auth service answers the account
 * look-up with an error. Each test signs in first, then arms faultOnce, then reloads so that the
 * start meets the prepared answer. A 500 or a 503 must leave the user signed in, while
 * USER_NOT_FOUND must end at the login screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { freshAppEachTest } from './harness';
import { listedMenus, onScreen, openMenuList, rowTexts, signIn } from './screens';

/** The Auth service's next look-up of the stored account meets an answer of `status`. */
async function faultOnce(page: Page, status: number, body: string, type: string): Promise<void> {
  // Belongs to one call of faultOnce, so a later call arms a new fault.
  let answered = false;
  await page.route('**/identitytoolkit.googleapis.com/v1/accounts:lookup*', async (route) => {
    if (answered) return route.continue();
    // Set before the await, so a second look-up arriving meanwhile already goes through to the
    // service.
    answered = true;
    // The CORS header lets a page of another origin read the answer. Without it the browser would
    // report a network failure in place of the status.
    await route.fulfill({
      status,
      body,
      contentType: type,
      headers: { 'Access-Control-Allow-Origin': '*' },
    });
  });
}

describe('a passing fault of the Auth service at a start', () => {
  const currentApp = freshAppEachTest({ seeded: true });

  it.each([
    [500, '{"error":{"code":500,"message":"INTERNAL_ERROR","errors":[]}}', 'application/json'],
    [503, '<html><body>Service Unavailable</body></html>', 'text/html'],
  ])(
    'with status %i keeps the stored sign-in, this start and the next',
    async (status, body, type) => {
      const { page } = currentApp();
      await signIn(page, true);
      await faultOnce(page, status, body, type);

      await page.reload();
      expect(await rowTexts(await openMenuList(page))).toEqual(listedMenus);

      // The second start meets the service itself, which shows that the first one left the stored
      // sign-in intact.
      await page.unrouteAll();
      await page.reload();
      expect(await rowTexts(await openMenuList(page))).toEqual(listedMenus);
    },
  );

  it("signs out on the service's word that the account is no more", async () => {
    const { page } = currentApp();
    await signIn(page, true);
    await faultOnce(
      page,
      400,
      '{"error":{"code":400,"message":"USER_NOT_FOUND"}}',
      'application/json',
    );

    await page.reload();
    const chooser = await onScreen(page, 'اختر نوع الحكمة');
    // The chooser still opens after the refusal; it is opening the menu list that leads to the
    // login screen.
    await chooser.locator('ion-button', { hasText: 'حكمة عادية' }).click();

    await onScreen(page, 'تسجيل الدخول');
  });
});
