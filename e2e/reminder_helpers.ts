import type { Locator, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium } from '../scripts/chromium.ts';
import { demoAccounts } from '../scripts/demo_accounts.ts';
import type { OpenApp } from './harness';

/** A notification the page showed, with the moment of the page's clock it appeared at. */
export interface ShownNotification {
  readonly title: string;
  readonly body: string;
  readonly at: number;
}

interface RecordedWindow {
  shownNotifications: { title: string; body: string; at: number; notification: Notification }[];
}

/** Keeps every notification the page shows, so the journey can read it and click it. */
function recordNotifications(): void {
  const shown: RecordedWindow['shownNotifications'] = [];
  class RecordedNotification extends Notification {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      shown.push({ title, body: options?.body ?? '', at: Date.now(), notification: this });
    }
  }
  window.Notification = RecordedNotification;
  (window as unknown as RecordedWindow).shownNotifications = shown;
}

export interface RemindersApp extends OpenApp {
  /** The page's diagnostic log, kept across reloads; it grows as the page writes. */
  readonly log: readonly string[];
}

/**
 * A fresh browser with notifications allowed (unless told otherwise), in a device zone far from Cairo's, and the page's
 * clock starting at `time`; the clock runs on by itself until the journey moves or pauses it.
 */
export async function openAppAt(
  time: string,
  { notifications = true }: { readonly notifications?: boolean } = {},
): Promise<RemindersApp> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      permissions: notifications ? ['notifications'] : [],
      // Night in Cairo is day here and the other way round: the hour rule must not use it.
      timezoneId: 'America/New_York',
    });
    const page = await context.newPage();
    await page.clock.install({ time });
    await page.addInitScript(recordNotifications);
    const log: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'log') log.push(message.text());
    });
    await page.goto(inject('e2e').appUrl);
    return { browser, page, log, close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/** The notifications shown since the page was last loaded, oldest first. */
export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() =>
    (window as unknown as RecordedWindow).shownNotifications.map(({ title, body, at }) => ({
      title,
      body,
      at,
    })),
  );
}

/** Clicks the notification shown `index`-th, as the user would; answers the page's clock then. */
export function clickNotification(page: Page, index: number): Promise<number> {
  return page.evaluate((which) => {
    const shown = (window as unknown as RecordedWindow).shownNotifications[which];
    if (!shown) throw new Error(`no notification number ${which} was shown`);
    shown.notification.dispatchEvent(new Event('click'));
    return Date.now();
  }, index);
}

/** The moment of the page's clock now. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/** The page on top of the navigation stack; pages below it stay in the document, hidden. */
export function top(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

export async function onScreen(page: Page, title: string): Promise<Locator> {
  await top(page).locator('ion-title', { hasText: title }).waitFor();
  return top(page);
}

export async function signInAsAdministrator(page: Page): Promise<void> {
  const admin = demoAccounts.find((account) => account.admin);
  if (!admin) throw new Error('no demo administrator');
  const login = await onScreen(page, 'تسجيل الدخول');
  await login.getByLabel('البريد الإلكتروني', { exact: true }).fill(admin.email);
  await login.getByLabel('كلمة المرور', { exact: true }).fill(admin.password);
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('تم تسجيل الدخول بنجاح').waitFor();
  await dialog.getByRole('button', { name: 'موافق' }).click();
  await onScreen(page, 'اختر نوع الحكمة');
}

/** Opens the general list from the chooser and waits until the catalogue has loaded. */
export async function loadCatalogue(page: Page): Promise<void> {
  const chooser = await onScreen(page, 'اختر نوع الحكمة');
  await chooser.locator('ion-button', { hasText: 'حكمة عادية' }).click();
  const list = await onScreen(page, 'حكمة عادية');
  await list.locator('.catalogue-rows').waitFor();
}
