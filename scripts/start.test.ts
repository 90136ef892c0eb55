// @vitest-environment node
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { demoProjectId } from '../src/firebase_options.ts';
import { NpmStart } from '../test/npm_start.ts';
import { writeDocument } from './store_admin.ts';

// As under a service manager, in a container without a terminal, or fed by a script.
describe('npm start without a terminal', () => {
  it.each([
    { stdin: 'closed', keys: false },
    { stdin: 'a pipe that ends after a key', keys: true },
  ])(
    'serves on once its input ($stdin) has ended, until SIGTERM stops everything',
    async ({ keys }) => {
      const start = new NpmStart(keys ? 'pipe' : 'ignore');
      try {
        const [, appUrl] = await start.shows(/Zephira runs at (\S+)/);
        const [, storeUrl] = await start.shows(/store emulator\s+(http:\S+)/);
        const [, scratch] = await start.shows(/local data\s+(\S+)\/ \(removed at the end\)/);
        await start.shows(/^Keys:/m);
        if (keys) {
          await start.press('s', /store emulator stopped/);
          await start.press('r', /store emulator restored/);
          start.endInput();
        }
        await start.shows(/input has ended/);

        expect((await fetch(appUrl as string)).status).toBe(200);
        // Both servers still answer after the input ended.
        await writeDocument(storeUrl as string, demoProjectId, 'wisdom/حكم جديدة', {
          name: 'حكم جديدة',
          subMenu: ['الصبر مفتاح الفرج'],
        });
        await start.stop('SIGTERM');
        expect(start.printed).toContain('stopping; the scratch data goes with it…');
        expect(start.printed).not.toMatch(/failed/);
        expect(existsSync(scratch as string)).toBe(false);
      } finally {
        await start.stop('SIGKILL');
      }
    },
    120_000,
  );
});
