import { launchChromium } from '../scripts/chromium.ts';

const browser = await launchChromium();
for (const variant of ['temporal', 'notz', 'getparts']) {
  const page = await browser.newPage();
  await page.goto('about:blank');
  const ms = await page.evaluate((v) => {
    const t = performance.now();
    let out: unknown;
    if (v === 'temporal') {
      const T = (globalThis as any).Temporal;
      out = T
        ? T.Instant.fromEpochMilliseconds(Date.now()).toZonedDateTimeISO('Africa/Cairo').hour
        : 'none';
    } else if (v === 'notz') {
      out = new Intl.DateTimeFormat('en-GB', { hour: '2-digit' }).format(new Date());
    } else {
      out = new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Africa/Cairo',
        hour: 'numeric',
        hourCycle: 'h23',
      }).formatToParts(new Date());
    }
    return [performance.now() - t, String(out)];
  }, variant);
  console.log(variant, ms);
  await page.close();
}
await browser.close();
