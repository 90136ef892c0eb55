import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { isFirebaseError } from './firebase_services';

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
