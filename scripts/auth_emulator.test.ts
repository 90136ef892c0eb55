// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAccount, findAccountByEmail, setAdminClaim } from './auth_admin';
import { startAuthEmulator } from './auth_emulator';

const projectId = 'demo-export';

describe('startAuthEmulator', () => {
  let dataDir: string;

  beforeAll(async () => {
    dataDir = path.join(await mkdtemp(path.join(tmpdir(), 'zephira-auth-test-')), 'auth');
  });

  afterAll(async () => {
    await rm(path.dirname(dataDir), { recursive: true, force: true });
  });

  it('keeps the accounts across a stop and a start, ready as soon as it answers', async () => {
    const first = await startAuthEmulator({
      port: 0,
      projectId,
      importDir: dataDir,
      exportOnExit: true,
      quiet: true,
    });
    const { localId } = await createAccount(
      first.url,
      projectId,
      'keeper@zephira.test',
      'secret-1',
    );
    await setAdminClaim(first.url, projectId, localId, true);
    await first.close();

    const second = await startAuthEmulator({ port: 0, projectId, importDir: dataDir, quiet: true });
    try {
      const account = await findAccountByEmail(second.url, projectId, 'keeper@zephira.test');
      expect(account).toMatchObject({ localId, customAttributes: '{"admin":true}' });
    } finally {
      await second.close();
    }
  }, 120_000);

  it('fails with the emulator output when it cannot start', async () => {
    const start = startAuthEmulator({ port: 0, projectId: 'Not A Project', quiet: true });

    await expect(start).rejects.toThrow(
      /the Auth emulator at http:\/\/127\.0\.0\.1:\d+ exited; its output:\n.+/s,
    );
  }, 120_000);
});
