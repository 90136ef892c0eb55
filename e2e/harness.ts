import type { Browser, Page } from 'playwright-core';
import { afterEach, beforeEach, inject } from 'vitest';
import {
  clearAccounts,
  createAccount,
  setAdminClaim,
  setEmailVerified,
} from '../scripts/auth_admin.ts';
import { launchChromium } from '../scripts/chromium.ts';
import { type SeedResult, seedDemo } from '../scripts/seed.ts';
import { clearStore } from '../scripts/store_admin.ts';

export interface OpenApp {
  readonly browser: Browser;
  readonly page: Page;
  close(): Promise<void>;
}

export interface OpenOptions {
  readonly viewport?: { readonly width: number; readonly height: number };
  /** The device's dark mode, as the page's media query reports it. */
  readonly colorScheme?: 'light' | 'dark';
  /** Preference entries the app finds on its first start, by key: text size, theme. */
  readonly preferences?: Readonly<Record<string, string>>;
  readonly permissions?: readonly string[];
}

/** A fresh browser with the app loaded in a phone-sized page. */
export async function openApp(options: OpenOptions = {}): Promise<OpenApp> {
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 915 },
    colorScheme: options.colorScheme ?? 'light',
    permissions: [...(options.permissions ?? [])],
  });
  // Stored as the preferences store writes texts; a later choice in the app is kept on reload.
  await context.addInitScript((entries) => {
    // A blank page before the app's has no storage of its own.
    if (location.protocol !== 'http:') return;
    for (const [key, value] of Object.entries(entries)) {
      const stored = `CapacitorStorage.${key}`;
      if (localStorage.getItem(stored) === null) {
        localStorage.setItem(stored, JSON.stringify({ type: 'text', value }));
      }
    }
  }, options.preferences ?? {});
  const page = await context.newPage();
  await page.goto(inject('e2e').appUrl);
  return { browser, page, close: () => browser.close() };
}

/** Empties the accounts and the documents of the journeys' project. */
export async function clearData(): Promise<void> {
  const { authUrl, storeUrl, projectId } = inject('e2e');
  await Promise.all([clearAccounts(authUrl, projectId), clearStore(storeUrl, projectId)]);
}

/** The demo catalogue and the demo accounts of `npm start`. */
export function seedDemoData(): Promise<SeedResult> {
  const { authUrl, storeUrl, projectId } = inject('e2e');
  return seedDemo(authUrl, storeUrl, projectId);
}

/** An account of the journeys' project; an administrator's address is verified, as writes need. */
export async function createTestAccount(
  email: string,
  password: string,
  options: { admin?: boolean; verified?: boolean } = {},
): Promise<{ localId: string }> {
  const { authUrl, projectId } = inject('e2e');
  const account = await createAccount(authUrl, projectId, email, password);
  if (options.verified ?? options.admin) {
    await setEmailVerified(authUrl, projectId, account.localId);
  }
  if (options.admin) await setAdminClaim(authUrl, projectId, account.localId, true);
  return account;
}

interface Closable {
  close(): Promise<void>;
}

/**
 * Emptied data before each test of the block this is called in (with the demo catalogue and
 * accounts when `seeded`); answers a function that keeps an app the test opens, to close it
 * after the test.
 */
export function freshDataEachTest(
  options: { readonly seeded?: boolean } = {},
): <A extends Closable>(app: A) => A {
  let opened: Closable[] = [];
  beforeEach(async () => {
    await clearData();
    if (options.seeded) await seedDemoData();
  });
  afterEach(async () => {
    const closing = opened;
    opened = [];
    await Promise.all(closing.map((app) => app.close()));
  });
  return (app) => {
    opened.push(app);
    return app;
  };
}

export interface FreshAppOptions extends OpenOptions {
  /** With the demo catalogue and accounts of `npm start`. */
  readonly seeded?: boolean;
}

/**
 * A fresh app for each test of the block this is called in, on emptied data, closed after it;
 * answers the app of the running test.
 */
export function freshAppEachTest(options: FreshAppOptions = {}): () => OpenApp {
  const { seeded, ...opening } = options;
  const keep = freshDataEachTest({ seeded });
  let app: OpenApp | undefined;
  beforeEach(async () => {
    app = keep(await openApp(opening));
  });
  afterEach(() => {
    app = undefined;
  });
  return () => {
    if (app === undefined) throw new Error('the app is open only while a test runs');
    return app;
  };
}
