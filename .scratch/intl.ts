import { launchChromium } from '../scripts/chromium.ts';

const browser = await launchChromium();
for (const variant of ['en-GB', 'en', 'en-US-u-hc-h23', 'offset', 'ar-EG']) {
  const page = await browser.newPage();
  await page.goto('about:blank');
  const ms = await page.evaluate((v) => {
    const t = performance.now();
    if (v === 'offset') {
      const f = new Intl.DateTimeFormat('en', {
        timeZone: 'Africa/Cairo',
        timeZoneName: 'longOffset',
      });
      f.format(new Date());
    } else {
      const f = new Intl.DateTimeFormat(v, {
        timeZone: 'Africa/Cairo',
        hour: '2-digit',
        hourCycle: 'h23',
      });
      f.format(new Date());
    }
    const first = performance.now() - t;
    const t2 = performance.now();
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Africa/Cairo',
      hour: '2-digit',
      hourCycle: 'h23',
    }).format(new Date());
    return [first, performance.now() - t2];
  }, variant);
  console.log(variant, ms.map((x) => x.toFixed(1)).join(' / '));
  await page.close();
}
await browser.close();
