import { type AuthError, signInWithEmailAndPassword } from 'firebase/auth';
import {
  doc,
  type FirestoreError,
  getDoc,
  serverTimestamp,
  setDoc,
  Timestamp,
} from 'firebase/firestore/lite';
import { describe, expect, it } from 'vitest';
import { firebaseAuth, firebaseStore } from '../src/core/network/firebase_services';
import { setUpEmulators } from './emulators';
import { menuDocument } from './menu_document';

const emulators = setUpEmulators();
const password = 'secret-pass';

async function signIn(email: string): Promise<void> {
  await signInWithEmailAndPassword(await firebaseAuth(), email, password);
}

describe('setUpEmulators', () => {
  it('lets the SDK sign in and read a menu', async () => {
    await emulators.createAccount('reader@zephira.test', password);
    await emulators.writeDocument('wisdom/العلم', { name: 'العلم', subMenu: ['العلم نور'] });

    await signIn('reader@zephira.test');
    const menu = await getDoc(doc(await firebaseStore(), 'wisdom', 'العلم'));

    expect((await firebaseAuth()).currentUser?.email).toBe('reader@zephira.test');
    expect(menu.data()).toEqual({
      name: 'العلم',
      subMenu: ['العلم نور'],
      updatedAt: expect.any(Timestamp),
    });
  });

  it('starts each test signed out with no accounts and no documents', async () => {
    expect((await firebaseAuth()).currentUser).toBeNull();
    expect(await emulators.findAccountByEmail('reader@zephira.test')).toBeUndefined();
    expect(await emulators.readDocument('wisdom/العلم')).toBeUndefined();
  });

  it('refuses to read the catalogue without a signed-in account', async () => {
    await emulators.writeDocument('wisdom/العلم', { name: 'العلم', subMenu: [] });

    const read = getDoc(doc(await firebaseStore(), 'wisdom', 'العلم'));

    await expect(read).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it.each([
    { admin: true, outcome: 'written' },
    { admin: false, outcome: 'permission-denied' },
  ])('lets an account write a menu when admin is $admin: $outcome', async ({ admin, outcome }) => {
    await emulators.createAccount('writer@zephira.test', password, { admin });
    await signIn('writer@zephira.test');

    const write = setDoc(doc(await firebaseStore(), 'wisdom', 'x'), {
      name: 'x',
      subMenu: ['y'],
      updatedAt: serverTimestamp(),
    });
    const result = await write.then(
      () => 'written',
      (error: FirestoreError) => error.code,
    );

    expect(result).toBe(outcome);
    expect(await emulators.readDocument('wisdom/x')).toEqual(
      admin ? menuDocument('x', ['y']) : undefined,
    );
  });

  it.each([
    { privacy: false, code: 'auth/user-not-found' },
    { privacy: true, code: 'auth/invalid-credential' },
  ])(
    'answers an unknown e-mail with $code when improved e-mail privacy is $privacy',
    async ({ privacy, code }) => {
      if (privacy) await emulators.enableImprovedEmailPrivacy();

      const signInUnknown = signIn('nobody@zephira.test');

      await expect(signInUnknown).rejects.toMatchObject({ code } satisfies Partial<AuthError>);
    },
  );
});
