import type { Locator, Page } from 'playwright-core';
import { demoAccounts } from '../scripts/demo_accounts.ts';
import { demoCatalogue } from '../scripts/demo_catalogue.ts';

/** The demo menus of the general list in its order: the store's, by name. */
export const listedMenus = demoCatalogue
  .map((menu) => menu.name)
  .filter((name) => name !== 'النظري')
  .sort();

/** The screen on top of the navigation stack; those below stay in the document, hidden. */
export function top(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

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

/** Fills the login form with a demo account; the caller presses the button. */
export async function fillLogin(page: Page, admin: boolean): Promise<Locator> {
  const { email, password } = demoAccount(admin);
  const login = await onScreen(page, 'تسجيل الدخول');
  await login.getByLabel('البريد الإلكتروني', { exact: true }).fill(email);
  await login.getByLabel('كلمة المرور', { exact: true }).fill(password);
  return login;
}

export async function signIn(page: Page, admin: boolean): Promise<Locator> {
  const login = await fillLogin(page, admin);
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await confirm(page);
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
