import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { demoAccounts } from '../scripts/demo_accounts.ts';
import { demoCatalogue } from '../scripts/demo_catalogue.ts';

/** The demo menus of the general list in its order: the store's, by name. */
export const listedMenus = demoCatalogue
  .map((menu) => menu.name)
  .filter((name) => name !== 'النظري')
  .sort();

/** The screens on the navigation stack; those below the top stay in the document, hidden. */
export const stack = (page: Page) => page.locator('ion-nav > .ion-page');

/** Waits until the stack holds one screen alone: the one that replaced it. */
export async function expectAlone(page: Page): Promise<void> {
  await expect.poll(() => stack(page).count()).toBe(1);
}

/** The screen on top of the navigation stack. */
export function top(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Waits until nothing on the page moves any more: a screen's transition, an overlay's or a toast's
 * entrance are over, so what shows is what stays. Endless motions (a spinner) do not count.
 */
export const untilStill = (page: Page): Promise<void> =>
  page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // One entrance may start as another ends: wait until two frames pass with none running.
    for (let still = 0; still < 2; ) {
      // Ionic animates inside its components' shadow trees, which the document does not list.
      const all = [...document.getAnimations()];
      for (const host of document.querySelectorAll('*')) {
        all.push(...(host.shadowRoot?.getAnimations() ?? []));
      }
      const ending = all.filter(
        (animation) =>
          animation.playState === 'running' &&
          Number.isFinite(animation.effect?.getComputedTiming().endTime),
      );
      still = ending.length === 0 ? still + 1 : 0;
      await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
      await frame();
    }
  });

/** Waits for the screen with this app bar title to be on top. */
export async function onScreen(page: Page, title: string): Promise<Locator> {
  await top(page).locator('ion-title', { hasText: title }).waitFor();
  return top(page);
}

/** Waits for the dialog, answers its text and closes it with OK. */
export async function confirm(page: Page): Promise<string> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  const text = (await dialog.textContent()) ?? '';
  await dialog.getByRole('button', { name: 'موافق' }).click();
  // The next dialog of a flow may open before this one has left.
  await dialog.filter({ hasText: text }).waitFor({ state: 'detached' });
  return text;
}

export function demoAccount(admin: boolean) {
  const found = demoAccounts.find((demo) => demo.admin === admin);
  if (!found) throw new Error(`no demo account with admin ${admin}`);
  return found;
}

/** Fills the login form; the caller presses the button. */
export async function fillLoginWith(page: Page, email: string, password: string): Promise<Locator> {
  const login = await onScreen(page, 'تسجيل الدخول');
  await login.getByLabel('البريد الإلكتروني', { exact: true }).fill(email);
  await login.getByLabel('كلمة المرور', { exact: true }).fill(password);
  return login;
}

/** Fills the login form with a demo account; the caller presses the button. */
export function fillLogin(page: Page, admin: boolean): Promise<Locator> {
  const { email, password } = demoAccount(admin);
  return fillLoginWith(page, email, password);
}

/** Signs in with these texts; answers the outcome dialog's text, once it is closed with OK. */
export async function signInWith(page: Page, email: string, password: string): Promise<string> {
  const login = await fillLoginWith(page, email, password);
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  return confirm(page);
}

/** Signs in with a demo account and waits for the chooser. */
export async function signIn(page: Page, admin: boolean): Promise<Locator> {
  const { email, password } = demoAccount(admin);
  expect(await signInWith(page, email, password)).toContain('تم تسجيل الدخول بنجاح');
  return onScreen(page, 'اختر نوع الحكمة');
}

/** Opens the general list from the chooser and waits for its rows or its error. */
export async function openMenuList(page: Page): Promise<Locator> {
  const chooser = await onScreen(page, 'اختر نوع الحكمة');
  await chooser.locator('ion-button', { hasText: 'حكمة عادية' }).click();
  const list = await onScreen(page, 'حكمة عادية');
  await list.locator('.catalogue-rows, .catalogue-empty, .catalogue-error').waitFor();
  return list;
}

/** Opens the general list from the chooser and waits until the catalogue has loaded. */
export async function loadCatalogue(page: Page): Promise<void> {
  await (await openMenuList(page)).locator('.catalogue-rows').waitFor();
}

export const rowTexts = (screen: Locator) =>
  screen.locator('.rounded-row-card-text').allTextContents();

/** Pulls the list down: the refresher's event, as the gesture ends. */
export async function pullDown(screen: Locator): Promise<void> {
  await screen.locator('ion-refresher').evaluate(
    (refresher) =>
      new Promise<void>((resolve) => {
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: resolve } }));
      }),
  );
}
