import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { firebaseStore, initFirebase, isFirebaseError } from './firebase_services';

describe('isFirebaseError', () => {
  const named = Object.assign(new Error('x'), { name: 'FirebaseError' });

  it.each<[string, unknown, boolean]>([
    ['an error of the SDK', new FirebaseError('auth/user-disabled', 'x'), true],
    ['any other error', new TypeError('x'), false],
    ['an error with a code but another name', Object.assign(new Error('x'), { code: 'a' }), false],
    ['an error with the name but no code', named, false],
    ['a plain object shaped like one', { name: 'FirebaseError', code: 'a', message: 'x' }, false],
    ['nothing', undefined, false],
  ])('tells %s', (_what, error, expected) => {
    expect(isFirebaseError(error)).toBe(expected);
  });
});

describe('firebaseStore', () => {
  it('forgets a set-up that failed, so the next call tries it again', async () => {
    // Without a project id the store cannot be set up.
    initFirebase({ apiKey: 'demo-api-key', appId: 'demo-app-id' }, null);

    const first = firebaseStore();
    await expect(first).rejects.toMatchObject({ name: 'FirebaseError' });
    const second = firebaseStore();

    expect(second).not.toBe(first);
    await expect(second).rejects.toMatchObject({ name: 'FirebaseError' });
  });
});
