// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { emulatorHost } from '../build/emulator_hosts';
import { demoProjectId } from '../src/firebase_options';
import { setUpEmulators } from '../test/emulators';
import { clearAccounts, createAccount, findAccountByEmail } from './auth_admin';

const emulators = setUpEmulators();
const script = fileURLToPath(new URL('admin.ts', import.meta.url));
let home: string;
// Nothing listens on port 1, and no server of the tests picks it: a free port picked up front
// may be taken by another test file's server by the time it is used.
const closedHost = `${emulatorHost}:1`;

beforeAll(async () => {
  home = await mkdtemp(path.join(tmpdir(), 'zephira-admin-home-'));
});

afterAll(() => rm(home, { recursive: true, force: true }));

interface Outcome {
  readonly code: number;
  readonly stdout: string;
  readonly stderr: string;
}

/** Runs the command as `npm run admin:…` does, with no Google credentials anywhere. */
function admin(args: string[], env: Record<string, string> = {}): Promise<Outcome> {
  const base: NodeJS.ProcessEnv = { ...process.env, HOME: home };
  for (const name of [
    'FIREBASE_AUTH_EMULATOR_HOST',
    'GOOGLE_APPLICATION_CREDENTIALS',
    'CLOUDSDK_CONFIG',
  ]) {
    delete base[name];
  }
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', script, ...args],
      { env: { ...base, ...env } },
      (error, stdout, stderr) => resolve({ code: error ? Number(error.code) : 0, stdout, stderr }),
    );
  });
}

const viaEmulator = () => ({ FIREBASE_AUTH_EMULATOR_HOST: new URL(emulators.authUrl).host });
const claimsOf = async (email: string) =>
  (await emulators.findAccountByEmail(email))?.customAttributes;

describe('npm run admin:… on a named project', () => {
  const label = () =>
    `project ${emulators.projectId} of the Auth emulator at ${viaEmulator().FIREBASE_AUTH_EMULATOR_HOST}`;
  const run = (...args: string[]) =>
    admin([...args, '--project', emulators.projectId], viaEmulator());

  it('grants, lists and revokes, saying when the app sees it', async () => {
    await emulators.createAccount('someone@zephira.test', 'secret-1');
    await emulators.createAccount('other@zephira.test', 'secret-1');

    expect(await run('grant', 'someone@zephira.test')).toEqual({
      code: 0,
      stdout: `someone@zephira.test is an administrator of ${label()} now; the claim reaches the app at the account's next sign-in.\n`,
      stderr: '',
    });
    expect(await claimsOf('someone@zephira.test')).toBe('{"admin":true}');

    const { localId } = (await emulators.findAccountByEmail('someone@zephira.test')) ?? {};
    expect(await run('list')).toEqual({
      code: 0,
      stdout: `administrators of ${label()}:\n  someone@zephira.test  ${localId}\n`,
      stderr: '',
    });

    expect((await run('revoke', 'someone@zephira.test')).stdout).toBe(
      `someone@zephira.test is no longer an administrator of ${label()}; the change reaches the app at the account's next sign-in.\n`,
    );
    expect(await claimsOf('someone@zephira.test')).toBe('{}');
    expect((await run('list')).stdout).toBe(`no account of ${label()} holds the admin claim.\n`);
  });

  it('says when nothing changed', async () => {
    await emulators.createAccount('admin@zephira.test', 'secret-1', { admin: true });
    await emulators.createAccount('user@zephira.test', 'secret-1');

    expect((await run('grant', 'admin@zephira.test')).stdout).toBe(
      `admin@zephira.test is an administrator of ${label()} already; nothing changed.\n`,
    );
    expect((await run('revoke', 'user@zephira.test')).stdout).toBe(
      `user@zephira.test was not an administrator of ${label()}; nothing changed.\n`,
    );
  });

  it('fails on an unknown e-mail', async () => {
    expect(await run('grant', 'nobody@zephira.test')).toEqual({
      code: 1,
      stdout: '',
      stderr: `admin:grant: no account with the e-mail nobody@zephira.test in ${label()}\n`,
    });
  });

  it.each([
    [
      'no credentials',
      {},
      'admin:list: no Google credentials: set GOOGLE_APPLICATION_CREDENTIALS to the key file of a service account, or run gcloud auth application-default login\n',
    ],
    [
      'a key file that is not there',
      { GOOGLE_APPLICATION_CREDENTIALS: '/nowhere/key.json' },
      'admin:list: GOOGLE_APPLICATION_CREDENTIALS names /nowhere/key.json, which does not exist\n',
    ],
  ])('fails with %s', async (_, env, stderr) => {
    expect(await admin(['list', '--project', 'zephira-prod'], env)).toEqual({
      code: 1,
      stdout: '',
      stderr,
    });
  });

  it('fails on a project out of reach', async () => {
    const outcome = await admin(['revoke', 'someone@zephira.test', '--project', 'zephira-prod'], {
      FIREBASE_AUTH_EMULATOR_HOST: closedHost,
    });

    expect(outcome.code).toBe(1);
    expect(outcome.stderr).toMatch(
      `admin:revoke: these credentials cannot reach project zephira-prod of the Auth emulator at ${closedHost}: `,
    );
  });

  it.each([
    [['grant'], 'admin:grant: usage: npm run admin:grant -- EMAIL [--project ID]\n'],
    [
      ['revoke', 'a@zephira.test', 'b@zephira.test'],
      'admin:revoke: usage: npm run admin:revoke -- EMAIL [--project ID]\n',
    ],
    [['list', '--projects', 'x'], 'admin:list: usage: npm run admin:list [-- --project ID]\n'],
    [['grant', 'someone'], 'admin:grant: someone is not an e-mail address\n'],
  ])('refuses the arguments %j', async (args, stderr) => {
    expect(await admin(args)).toEqual({ code: 1, stdout: '', stderr });
  });
});

describe('npm run admin:… without a project', () => {
  const local = () => ({ authUrl: emulators.authUrl, ...viaEmulator() });

  afterEach(() => clearAccounts(local().authUrl, demoProjectId));

  it('works on the demo project of the local Auth emulator', async () => {
    const { authUrl, ...env } = local();
    await createAccount(authUrl, demoProjectId, 'someone@zephira.test', 'secret-1');

    expect((await admin(['grant', 'someone@zephira.test'], env)).stdout).toBe(
      `someone@zephira.test is an administrator of project ${demoProjectId} of the local Auth emulator now; the claim reaches the app at the account's next sign-in.\n`,
    );
    const account = await findAccountByEmail(authUrl, demoProjectId, 'someone@zephira.test');
    expect(account?.customAttributes).toBe('{"admin":true}');
  });

  it('fails when no local Auth emulator runs', async () => {
    expect(
      await admin(['grant', 'someone@zephira.test'], { FIREBASE_AUTH_EMULATOR_HOST: closedHost }),
    ).toEqual({
      code: 1,
      stdout: '',
      stderr: `admin:grant: no local Auth emulator answers at http://${closedHost}: start it with npm start\n`,
    });
  });
});
