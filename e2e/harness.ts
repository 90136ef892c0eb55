import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';
import { clearAccounts, createAccount, setAdminClaim } from '../scripts/auth_admin.ts';
import { launchChromium } from '../scripts/chromium.ts';
import { type SeedResult, seedDemo } from '../scripts/seed.ts';
import { clearStore } from '../scripts/store_admin.ts';

export interface OpenApp {
  readonly browser: Browser;
  readonly page: Page;
  close(): Promise<void>;
}

/** A fresh browser with the app loaded in a phone-sized page. */
export async function openApp(): Promise<OpenApp> {
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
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

export async function createTestAccount(
  email: string,
  password: string,
  options: { admin?: boolean } = {},
): Promise<{ localId: string }> {
  const { authUrl, projectId } = inject('e2e');
  const account = await createAccount(authUrl, projectId, email, password);
  if (options.admin) await setAdminClaim(authUrl, projectId, account.localId, true);
  return account;
}
