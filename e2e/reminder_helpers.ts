import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium } from '../scripts/chromium.ts';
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

/**
 * A fresh browser with notifications allowed (unless told otherwise), in a device zone far from Cairo's, and the page's
 * clock starting at `time`; the clock runs on by itself until the journey moves or pauses it.
 */
export async function openAppAt(
  time: string,
  { notifications = true }: { readonly notifications?: boolean } = {},
): Promise<OpenApp> {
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
    await page.goto(inject('e2e').appUrl);
    return { browser, page, close: () => browser.close() };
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

/** A notification handed to the platform for later and not shown yet. */
export interface PendingNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The moment of the page's clock it is due at. */
  readonly at: number | undefined;
}

interface CapacitorWindow {
  Capacitor: {
    Plugins: {
      LocalNotifications: {
        getPending(): Promise<{
          notifications: { id: number; title: string; body: string; schedule?: { at?: Date } }[];
        }>;
      };
    };
  };
}

/** The notifications the page's notification service holds pending, as the app would list them. */
export function pendingNotifications(page: Page): Promise<PendingNotification[]> {
  return page.evaluate(async () => {
    const service = (window as unknown as CapacitorWindow).Capacitor.Plugins.LocalNotifications;
    const { notifications } = await service.getPending();
    return notifications.map(({ id, title, body, schedule }) => ({
      id,
      title,
      body,
      at: schedule?.at === undefined ? undefined : new Date(schedule.at).getTime(),
    }));
  });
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
