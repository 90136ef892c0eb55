import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { storeErrorCode, storeErrorMessage } from './store_error_messages';

const unreachable = 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت';
const permission = 'انتهت صلاحية الجلسة أو لا تملك الإذن، سجّل الدخول مرة أخرى';
const notConfirmed = 'لم يصل تأكيد الخادم، أعد تحميل القائمة لترى هل حُفظ التغيير';

describe('storeErrorCode', () => {
  it.each<[string, unknown, string]>([
    [
      'a refused connection in a browser',
      new FirebaseError('unknown', 'Request failed with error: Failed to fetch'),
      'unavailable',
    ],
    [
      'a refused connection in Node',
      new FirebaseError('unknown', 'Request failed with error: fetch failed (Error: ECONNREFUSED)'),
      'unavailable',
    ],
    ...[
      `Unexpected token '<', "<html><bod"... is not valid JSON`,
      'Unexpected end of JSON input',
      'JSON.parse: unexpected character at line 1 column 1 of the JSON data',
    ].map((text): [string, unknown, string] => [
      `an answer that is not JSON (${text})`,
      new FirebaseError('unknown', `SyntaxError: ${text}`),
      'unavailable',
    ]),
    [
      'an answer of status 500',
      new FirebaseError('unknown', 'Request failed with error: boom'),
      'unknown',
    ],
    [
      'a token not renewed offline',
      new FirebaseError('auth/network-request-failed', 'x'),
      'unavailable',
    ],
    ['another sign-in error', new FirebaseError('auth/internal-error', 'x'), 'unknown'],
    ...[
      'user-token-expired',
      'invalid-user-token',
      'invalid-refresh-token',
      'user-not-found',
      'user-disabled',
    ].map((code): [string, unknown, string] => [
      `a sign-in lost (${code})`,
      new FirebaseError(`auth/${code}`, 'x'),
      'unauthenticated',
    ]),
    ['an error of the app set-up', new FirebaseError('app/no-options', 'x'), 'unknown'],
    ['a store code', new FirebaseError('not-found', 'No document to update'), 'not-found'],
    ['an error without a code', new Error('the Firebase app is not initialised'), 'unknown'],
  ])('tells %s', (_what, error, code) => {
    expect(storeErrorCode(error)).toBe(code);
  });
});

describe('storeErrorMessage', () => {
  it.each([
    ['unavailable', 'read', unreachable],
    ['unavailable', 'write', unreachable],
    ['deadline-exceeded', 'read', unreachable],
    ['deadline-exceeded', 'write', notConfirmed],
    ['not-found', 'write', 'لم تعد هذه القائمة موجودة'],
    ['resource-exhausted', 'read', 'الخادم مشغول، حاول مرة أخرى بعد قليل'],
    ['permission-denied', 'read', permission],
    ['unauthenticated', 'write', permission],
    ['unknown', 'read', 'حدث خطأ ما'],
    ['aborted', 'write', 'حدث خطأ ما'],
    ['', 'read', 'حدث خطأ ما'],
  ] as const)('tells %j on a %s as %j', (code, kind, message) => {
    expect(storeErrorMessage(code, kind)).toBe(message);
  });
});
