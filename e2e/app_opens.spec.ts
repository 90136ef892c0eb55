import { describe, expect, inject, it } from 'vitest';
import { freshAppEachTest } from './harness';

describe('opening the app', () => {
  const currentApp = freshAppEachTest();

  it('shows the login screen in Arabic, right to left', async () => {
    const { page } = currentApp();

    await expect(page.title()).resolves.toBe('Zephira');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^ar/);
    await page.getByText('تسجيل الدخول').first().waitFor();
  });

  it('loads the first screen without a failing request and offers an installable manifest', async () => {
    const page = await currentApp().browser.newPage();
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(`${request.url()} failed`));
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.url()} ${response.status()}`);
    });
    await page.goto(inject('e2e').appUrl);
    await page.getByText('تسجيل الدخول').first().waitFor();

    const icons = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      if (!link) return 'no manifest link';
      const manifest = await (await fetch(link.href)).json();
      const answers = await Promise.all(
        [...document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"]')]
          .map((icon) => icon.href)
          .concat(manifest.icons.map((icon: { src: string }) => new URL(icon.src, link.href).href))
          .map(async (href) => [href.replace(location.origin, ''), (await fetch(href)).status]),
      );
      return { dir: manifest.dir, lang: manifest.lang, answers };
    });
    expect(failed).toEqual([]);
    expect(icons).toEqual({
      dir: 'rtl',
      lang: 'ar-EG',
      answers: [
        ['/favicon.ico', 200],
        ['/icon-192.png', 200],
        ['/icon-512.png', 200],
        ['/icon-maskable-512.png', 200],
      ],
    });
  });
});
