import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type OpenApp, openApp } from './harness';

describe('opening the app', () => {
  let app: OpenApp;

  beforeEach(async () => {
    app = await openApp();
  });

  afterEach(async () => {
    await app.close();
  });

  it('shows the login screen in Arabic, right to left', async () => {
    const { page } = app;

    await expect(page.title()).resolves.toBe('Zephira');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^ar/);
    await page.getByText('تسجيل الدخول').first().waitFor();
  });
});
