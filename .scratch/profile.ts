import { writeFileSync } from 'node:fs';
import { buildApp } from '../bench/builds';
import { servePreview } from '../bench/preview_server';
import { signedInStorage } from '../bench/signed_in_storage';
import { timeToTarget } from '../bench/time_to_target';
import { launchChromium } from '../scripts/chromium.ts';
import { freePort } from '../scripts/ports.ts';

const nowhere = `127.0.0.1:${await freePort('127.0.0.1')}`;
const app = await buildApp(nowhere);
const served = await servePreview(app.outDir);
const browser = await launchChromium();
const stored = await signedInStorage(1_000, 100);
await timeToTarget(browser, {
  url: served.url,
  target: { selector: 'ion-button', text: 'حكمة عادية' },
  cpuSlowdown: 1,
  stored,
  after: async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.waitForTimeout(4000);
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync('/tmp/prof.json', JSON.stringify(profile));
    const self = new Map<string, number>();
    const dt = profile.timeDeltas ?? [];
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    (profile.samples ?? []).forEach((id, i) => {
      const n = byId.get(id)!;
      const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
    });
    const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
    for (const [k, v] of top) console.log(v.toFixed(1), k);
    return 0;
  },
});
await browser.close();
await served.close();
