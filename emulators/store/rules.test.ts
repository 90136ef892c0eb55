// @vitest-environment node
import { collection, doc, getDoc, getDocs, setDoc } from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StoreEmulator, startStoreEmulator } from './server';
import { accountToken, call, documentsPath, sdkClient, testProject } from './test_support';

const project = testProject();
const root = documentsPath(project);
const name = (path: string) => `projects/${project}/databases/(default)/documents/${path}`;
const now = Math.floor(Date.now() / 1000);
let emulator: StoreEmulator;

const seed = () =>
  call(
    emulator,
    'POST',
    `${root}:commit`,
    {
      writes: [
        { update: { name: name('wisdom/m'), fields: {} } },
        { update: { name: name('other/x'), fields: {} } },
      ],
    },
    { Authorization: 'Bearer owner' },
  );

beforeAll(async () => {
  emulator = await startStoreEmulator({ quiet: true });
  await seed();
});

afterAll(() => emulator.close());

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
const administrator = { admin: true, email_verified: true };

type Allowed = { read: boolean; write: boolean };
/** A token that is there but cannot be used is refused before the policy is asked. */
const unusable = 'unauthenticated' as const;

const callers: [string, Record<string, string>, Allowed | typeof unusable][] = [
  ['no token', {}, { read: false, write: false }],
  ['a signed-in account', bearer(accountToken(project)), { read: true, write: false }],
  [
    'an account with admin false',
    bearer(accountToken(project, { admin: false })),
    { read: true, write: false },
  ],
  [
    'an account with admin "true" as text',
    bearer(accountToken(project, { admin: 'true' })),
    { read: true, write: false },
  ],
  ['an administrator', bearer(accountToken(project, administrator)), { read: true, write: true }],
  [
    'an administrator whose address is not verified',
    bearer(accountToken(project, { admin: true, email_verified: false })),
    { read: true, write: false },
  ],
  [
    'an administrator without the verification claim',
    bearer(accountToken(project, { admin: true })),
    { read: true, write: false },
  ],
  [
    'an administrator with email_verified "true" as text',
    bearer(accountToken(project, { admin: true, email_verified: 'true' })),
    { read: true, write: false },
  ],
  [
    'a verified account without the role',
    bearer(accountToken(project, { email_verified: true })),
    { read: true, write: false },
  ],
  [
    'an expired administrator',
    bearer(accountToken(project, { admin: true, email_verified: true, exp: now - 1 })),
    unusable,
  ],
  [
    'an administrator of another project',
    bearer(accountToken('demo-other', { admin: true, email_verified: true })),
    unusable,
  ],
  [
    'a token without account',
    bearer(accountToken(project, { admin: true, email_verified: true, sub: '' })),
    unusable,
  ],
  [
    'a token of the wrong issuer',
    bearer(accountToken(project, { iss: 'https://example.com' })),
    unusable,
  ],
  ['a malformed token', bearer('not.a-token'), unusable],
  ['a token whose parts are not JSON', bearer('a.b.c'), unusable],
  ['a header that is not a bearer token', { Authorization: 'Basic b3duZXI=' }, unusable],
  ['the owner', bearer('owner'), { read: true, write: true }],
];

describe.each(callers)('access for %s', (_, headers, given) => {
  const allowed = given === unusable ? { read: false, write: false } : given;
  const refusal =
    given === unusable
      ? {
          code: 401,
          message: expect.stringContaining('invalid authentication credentials'),
          status: 'UNAUTHENTICATED',
        }
      : { code: 403, message: 'Missing or insufficient permissions.', status: 'PERMISSION_DENIED' };
  const expectAnswer = (answer: { status: number; json: unknown }, ok: boolean) => {
    if (ok) expect(answer.status).toBe(200);
    else {
      expect(answer).toEqual({
        status: refusal.code,
        headers: expect.anything(),
        json: { error: refusal },
      });
    }
  };

  it(`${allowed.read ? 'may' : 'may not'} read a menu or list the menus`, async () => {
    const get = await call(
      emulator,
      'POST',
      `${root}:batchGet`,
      { documents: [name('wisdom/m')] },
      headers,
    );
    const list = await call(
      emulator,
      'POST',
      `${root}:runQuery`,
      { structuredQuery: { from: [{ collectionId: 'wisdom' }] } },
      headers,
    );

    expectAnswer(get, allowed.read);
    expectAnswer(list, allowed.read);
  });

  it(`${allowed.write ? 'may' : 'may not'} create, update and delete menus`, async () => {
    const menu = (id: string) => ({
      name: name(`wisdom/${id}`),
      fields: { name: { stringValue: id }, subMenu: { arrayValue: {} } },
    });
    const stamp = [{ fieldPath: 'updatedAt', setToServerValue: 'REQUEST_TIME' }];
    const writes = [
      { update: menu('new'), updateTransforms: stamp, currentDocument: { exists: false } },
      { update: menu('m'), updateTransforms: stamp, currentDocument: { exists: true } },
      { delete: name('wisdom/new') },
    ];

    for (const write of writes) {
      expectAnswer(
        await call(emulator, 'POST', `${root}:commit`, { writes: [write] }, headers),
        allowed.write,
      );
    }
  });

  it(`${headers.Authorization === 'Bearer owner' ? 'may' : 'may not'} reach other collections`, async () => {
    const ok = headers.Authorization === 'Bearer owner';
    const get = await call(
      emulator,
      'POST',
      `${root}:batchGet`,
      { documents: [name('other/x')] },
      headers,
    );
    const write = await call(
      emulator,
      'POST',
      `${root}:commit`,
      { writes: [{ delete: name('wisdom/m/deeper/y') }] },
      headers,
    );
    const list = await call(
      emulator,
      'POST',
      `${root}:runQuery`,
      { structuredQuery: { from: [{ collectionId: 'other' }] } },
      headers,
    );

    for (const answer of [get, write, list]) expectAnswer(answer, ok);
  });

  it(`${headers.Authorization === 'Bearer owner' ? 'may' : 'may not'} clear the documents`, async () => {
    const ok = headers.Authorization === 'Bearer owner';

    const cleared = await call(emulator, 'DELETE', `/emulator${root}`, undefined, headers);
    const left = await call(
      emulator,
      'POST',
      `${root}:batchGet`,
      { documents: [name('wisdom/m')] },
      { Authorization: 'Bearer owner' },
    );
    await seed();

    expectAnswer(cleared, ok);
    expect('found' in left.json[0]).toBe(!ok);
  });
});

describe('access through the web SDK', () => {
  it('lets a signed-in account read but refuses its writes with permission-denied', async () => {
    const db = sdkClient(emulator, project, { admin: false });

    expect((await getDoc(doc(db, 'wisdom', 'm'))).exists()).toBe(true);
    expect((await getDocs(collection(db, 'wisdom'))).size).toBe(1);
    await expect(setDoc(doc(db, 'wisdom', 'm'), { name: 'm' })).rejects.toMatchObject({
      code: 'permission-denied',
      message: 'Request failed with error: Missing or insufficient permissions.',
    });
  });

  it('refuses a whole batch when one of its documents may not be read', async () => {
    const answer = await call(
      emulator,
      'POST',
      `${root}:batchGet`,
      { documents: [name('wisdom/m'), name('other/x')] },
      bearer(accountToken(project)),
    );

    expect(answer.status).toBe(403);
  });

  it('refuses the SDK mock token left at its defaults, which expired in 1970, as unauthenticated', async () => {
    const db = sdkClient(emulator, project, { admin: true, email_verified: true, iat: 0 });

    await expect(getDoc(doc(db, 'wisdom', 'm'))).rejects.toMatchObject({
      code: 'unauthenticated',
    });
  });
});

describe('with the policy off (--open)', () => {
  let open: StoreEmulator;
  beforeAll(async () => {
    open = await startStoreEmulator({ quiet: true, open: true });
  });
  afterAll(() => open.close());

  it('lets the SDK mock token left at its defaults through, as any other token', async () => {
    const db = sdkClient(open, project, { iat: 0 });

    await setDoc(doc(db, 'any', 'x'), { n: 1 });

    expect((await getDoc(doc(db, 'any', 'x'))).data()).toEqual({ n: 1 });
  });

  it.each([
    ['an expired token', bearer(accountToken(project, { exp: now - 1 }))],
    ['a malformed token', bearer('not.a-token')],
    ['no token', {}],
  ])('answers a read with %s', async (_, headers) => {
    const answer = await call(
      open,
      'POST',
      `${root}:batchGet`,
      { documents: [name('any/x')] },
      headers,
    );

    expect(answer.status).toBe(200);
  });

  it.each([
    ['an administrator', bearer(accountToken(project, { admin: true, email_verified: true })), 403],
    ['an expired token', bearer(accountToken(project, { exp: now - 1 })), 403],
    ['the owner', bearer('owner'), 200],
  ])('lets only the owner clear the documents: %s gets %i', async (_, headers, status) => {
    const answer = await call(open, 'DELETE', `/emulator${root}`, undefined, headers);

    expect(answer.status).toBe(status);
  });
});
