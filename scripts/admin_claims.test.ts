// @vitest-environment node
import { type App, deleteApp, initializeApp } from 'firebase-admin/app';
import { type Auth, getAuth } from 'firebase-admin/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setUpEmulators } from '../test/emulators';
import { AdminClaims } from './admin_claims';

const emulators = setUpEmulators();
let app: App;
let auth: Auth;

beforeAll(() => {
  // The Admin SDK reaches the worker's Auth emulator as it would reach a real project.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = new URL(emulators.authUrl).host;
  app = initializeApp({ projectId: emulators.projectId }, 'admin-claims-test');
  auth = getAuth(app);
});

afterAll(async () => {
  await deleteApp(app);
  delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
});

async function account(email: string, claims: Record<string, unknown> | null): Promise<void> {
  const { localId } = await emulators.createAccount(email, 'secret-1');
  await auth.setCustomUserClaims(localId, claims);
}

const storedClaims = async (email: string) =>
  JSON.parse((await emulators.findAccountByEmail(email))?.customAttributes || '{}');

describe('AdminClaims', () => {
  it.each([
    ['no claims', null, { admin: true }],
    ['other claims', { team: 'cairo', level: 2 }, { team: 'cairo', level: 2, admin: true }],
    ['admin false', { admin: false, team: 'cairo' }, { admin: true, team: 'cairo' }],
  ])('grants the claim to an account with %s, keeping the rest', async (_, before, after) => {
    await account('member@zephira.test', before);

    expect(await new AdminClaims(auth).grant('member@zephira.test')).toBe(true);
    expect(await storedClaims('member@zephira.test')).toEqual(after);
  });

  it.each([
    ['only the claim', { admin: true }, {}, true],
    ['other claims', { admin: true, team: 'cairo' }, { team: 'cairo' }, true],
    ['admin false', { admin: false, team: 'cairo' }, { team: 'cairo' }, false],
  ])(
    'revokes the claim of an account with %s, keeping the rest',
    async (_, before, after, held) => {
      await account('member@zephira.test', before);

      expect(await new AdminClaims(auth).revoke('member@zephira.test')).toBe(held);
      expect(await storedClaims('member@zephira.test')).toEqual(after);
    },
  );

  it('tells a grant or revoke that changes nothing', async () => {
    await account('admin@zephira.test', { admin: true });
    await account('user@zephira.test', { team: 'cairo' });
    const claims = new AdminClaims(auth);

    expect(await claims.grant('admin@zephira.test')).toBe(false);
    expect(await claims.revoke('user@zephira.test')).toBe(false);
    expect(await storedClaims('user@zephira.test')).toEqual({ team: 'cairo' });
  });

  it('lists the administrators of every page of accounts', async () => {
    const admins = ['a1', 'a2', 'a3'].map((name) => `${name}@zephira.test`);
    for (const email of admins) await account(email, { admin: true });
    for (const name of ['u1', 'u2', 'u3']) await account(`${name}@zephira.test`, { admin: false });

    const listed = await new AdminClaims(auth, 2).list();
    expect(listed.map((user) => user.email).sort()).toEqual(admins);
  });

  it('fails on an unknown e-mail', async () => {
    await expect(new AdminClaims(auth).grant('nobody@zephira.test')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
  });
});
