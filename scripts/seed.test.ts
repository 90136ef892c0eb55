import { signInWithEmailAndPassword } from 'firebase/auth';
import { describe, expect, it } from 'vitest';
import { firebaseAuth } from '../src/core/network/firebase_services';
import { setUpEmulators } from '../test/emulators';
import { menuDocument } from '../test/menu_document';
import { demoAccounts } from './demo_accounts';
import { demoCatalogue } from './demo_catalogue';
import { seedDemo } from './seed';

const emulators = setUpEmulators();
const seed = () => seedDemo(emulators.authUrl, emulators.storeUrl, emulators.projectId);

describe('seedDemo', () => {
  it('adds the catalogue, one document per menu named by it, and the two accounts', async () => {
    expect(await seed()).toEqual({ catalogue: true, accounts: demoAccounts.map((a) => a.email) });

    const menus = await emulators.readCollection('wisdom');
    expect(menus.map(({ id, fields }) => ({ id, ...fields }))).toEqual(
      expect.arrayContaining(
        demoCatalogue.map((menu) => ({ id: menu.name, ...menuDocument(menu.name, menu.subMenu) })),
      ),
    );
    expect(menus.map(({ id }) => id)).toContain('النظري');
    for (const { email, password, admin } of demoAccounts) {
      const account = await emulators.findAccountByEmail(email);
      expect(account?.customAttributes ?? '{}').toBe(admin ? '{"admin":true}' : '{}');
      expect(account?.emailVerified ?? false).toBe(admin);
      await signInWithEmailAndPassword(await firebaseAuth(), email, password);
    }
  });

  it('leaves an edited catalogue and existing accounts alone', async () => {
    await seed();
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['من صبر ظفر'] });
    await emulators.setAdminClaim('admin@zephira.test', false);

    expect(await seed()).toEqual({ catalogue: false, accounts: [] });

    expect(await emulators.readDocument('wisdom/الصبر')).toEqual(
      menuDocument('الصبر', ['من صبر ظفر']),
    );
    const admin = await emulators.findAccountByEmail('admin@zephira.test');
    expect(admin?.customAttributes).toBe('{}');
  });

  it('adds a missing account to an existing catalogue without touching the catalogue', async () => {
    await emulators.writeDocument('wisdom/مختارات', { name: 'مختارات', subMenu: [] });

    expect(await seed()).toEqual({ catalogue: false, accounts: demoAccounts.map((a) => a.email) });
    expect((await emulators.readCollection('wisdom')).map(({ id }) => id)).toEqual(['مختارات']);
  });
});
