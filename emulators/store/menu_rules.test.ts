// @vitest-environment node
import {
  arrayRemove,
  arrayUnion,
  doc,
  getDoc,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
} from 'firebase/firestore/lite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StoreEmulator, startStoreEmulator } from './server';
import {
  accountToken,
  call,
  clearProject,
  documentsPath,
  sdkClient,
  testProject,
} from './test_support';

const project = testProject();
const root = documentsPath(project);
const name = (id: string) => `projects/${project}/databases/(default)/documents/wisdom/${id}`;
const admin = {
  Authorization: `Bearer ${accountToken(project, { admin: true, email_verified: true })}`,
};
const owner = { Authorization: 'Bearer owner' };
let emulator: StoreEmulator;

beforeAll(async () => {
  emulator = await startStoreEmulator({ quiet: true });
});
afterAll(() => emulator.close());
beforeEach(() => clearProject(emulator, project));

/** A plain value in the store's JSON form, as the SDK would send it. */
function toValue(value: unknown): unknown {
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number') return { integerValue: String(value) };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toValue) } };
  return { mapValue: { fields: toFields(value as Record<string, unknown>) } };
}
const toFields = (data: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(data).map(([key, value]) => [key, toValue(value)]));

const stored = async (id: string) =>
  'found' in
  (await call(emulator, 'POST', `${root}:batchGet`, { documents: [name(id)] }, owner)).json[0];

/** The write of a menu document as the app sends it: the store stamps the time of the change. */
const stampedWrite = (id: string, data: Record<string, unknown>) => ({
  update: { name: name(id), fields: toFields(data) },
  updateTransforms: [{ fieldPath: 'updatedAt', setToServerValue: 'REQUEST_TIME' }],
});

const many = (count: number) => Array.from({ length: count }, (_, i) => `حكمة ${i}`);

const menus: [string, string, Record<string, unknown>, boolean][] = [
  ['a menu with wisdoms', 'حكم', { name: 'حكم', subMenu: ['أ', 'ب'] }, true],
  ['an empty menu', 'حكم', { name: 'حكم', subMenu: [] }, true],
  ['the theoretical menu', 'النظري', { name: 'النظري', subMenu: ['العلم نور'] }, true],
  ['a name of 100 characters', 'ن'.repeat(100), { name: 'ن'.repeat(100), subMenu: [] }, true],
  ['a name of 101 characters', 'ن'.repeat(101), { name: 'ن'.repeat(101), subMenu: [] }, false],
  ['a wisdom of 1,000 characters', 'm', { name: 'm', subMenu: ['ح'.repeat(1000)] }, true],
  [
    '1,000 characters that are two UTF-16 units each',
    'm',
    { name: 'm', subMenu: ['😀'.repeat(1000)] },
    true,
  ],
  ['a wisdom of 1,001 characters', 'm', { name: 'm', subMenu: ['ح'.repeat(1001)] }, false],
  ['2,000 wisdoms', 'm', { name: 'm', subMenu: many(2000) }, true],
  ['2,001 wisdoms', 'm', { name: 'm', subMenu: many(2001) }, false],
  ['a name that differs from the id', 'm', { name: 'n', subMenu: [] }, false],
  ['a name that is not a text', 'm', { name: 7, subMenu: [] }, false],
  ['no name', 'm', { subMenu: [] }, false],
  ['no wisdoms', 'm', { name: 'm' }, false],
  ['wisdoms that are numbers', 'm', { name: 'm', subMenu: [1, 2] }, false],
  ['one wisdom that is a number', 'm', { name: 'm', subMenu: ['أ', 3] }, false],
  ['wisdoms as one text', 'm', { name: 'm', subMenu: 'أ' }, false],
  ['an empty wisdom', 'm', { name: 'm', subMenu: [''] }, false],
  ['an empty wisdom after another', 'm', { name: 'm', subMenu: ['أ', ''] }, false],
  ['a wisdom of two lines', 'm', { name: 'm', subMenu: ['سطر\nوسطر'] }, false],
  ['a field the app does not know', 'm', { name: 'm', subMenu: [], order: 1 }, false],
  ...[
    ['a zero-width space', '\u200B'],
    ['a right-to-left and a left-to-right mark', '\u200F\u200E'],
    ['a word joiner', '\u2060'],
    ['one space', ' '],
    ['a no-break and an ideographic space', '\u00A0\u3000'],
    ['a tab and a line break', '\t\n'],
    ['a Hangul filler and a soft hyphen', '\u3164\u00AD'],
    ['a variation selector and a byte order mark', '\uFE0F\uFEFF'],
    ['an invisible tag character', '\u{E0041}'],
  ].map(([what, id]): [string, string, Record<string, unknown>, boolean] => [
    `a name of ${what} alone`,
    id as string,
    { name: id, subMenu: [] },
    false,
  ]),
  [
    'a name with one letter between invisible marks',
    '\u200Fب\u200E',
    { name: '\u200Fب\u200E', subMenu: [] },
    true,
  ],
  ['a name of one emoji', '🌙', { name: '🌙', subMenu: [] }, true],
];

describe('an administrator writes a menu document', () => {
  it.each(menus)('with %s: allowed %s', async (_, id, data, allowed) => {
    const raw = await call(
      emulator,
      'POST',
      `${root}:commit`,
      { writes: [stampedWrite(id, data)] },
      admin,
    );
    const afterRaw = await stored(id);
    await clearProject(emulator, project);
    const sdk = setDoc(
      doc(sdkClient(emulator, project, { admin: true, email_verified: true }), 'wisdom', id),
      { ...data, updatedAt: serverTimestamp() },
    );

    expect(raw.status).toBe(allowed ? 200 : 403);
    expect(afterRaw).toBe(allowed);
    if (allowed) await expect(sdk).resolves.toBeUndefined();
    else await expect(sdk).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await stored(id)).toBe(allowed);
  });

  it.each([
    ['without', {}],
    ['with a time of its own', { updatedAt: Timestamp.fromMillis(0) }],
  ])('refuses a menu %s the store’s time of the change', async (_, stamp) => {
    const write = setDoc(doc(sdkClient(emulator, project, { admin: true }), 'wisdom', 'm'), {
      name: 'm',
      subMenu: [],
      ...stamp,
    });

    await expect(write).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('lets the owner store any document, as the official emulator does', async () => {
    const answer = await call(
      emulator,
      'POST',
      `${root}:commit`,
      { writes: [{ update: { name: name('m'), fields: toFields({ name: 'n', subMenu: [1] }) } }] },
      owner,
    );

    expect(answer.status).toBe(200);
  });
});

describe('an administrator changes the wisdoms of a menu', () => {
  const db = () => sdkClient(emulator, project, { admin: true, email_verified: true });
  beforeEach(() =>
    setDoc(doc(db(), 'wisdom', 'm'), { name: 'm', subMenu: ['أ'], updatedAt: serverTimestamp() }),
  );
  const stamped = (change: Record<string, unknown>) => ({
    ...change,
    updatedAt: serverTimestamp(),
  });

  it.each<[string, () => Record<string, unknown>, string[] | 'refused']>([
    ['adds a wisdom by union', () => stamped({ subMenu: arrayUnion('ب') }), ['أ', 'ب']],
    ['removes a wisdom', () => stamped({ subMenu: arrayRemove('أ') }), []],
    ['adds a number by union', () => stamped({ subMenu: arrayUnion(5) }), 'refused'],
    ['adds an empty wisdom by union', () => stamped({ subMenu: arrayUnion('') }), 'refused'],
    ['renames the menu inside its document', () => stamped({ name: 'n' }), 'refused'],
    ['adds a field', () => stamped({ extra: true }), 'refused'],
    ['changes the wisdoms without the time', () => ({ subMenu: arrayUnion('ب') }), 'refused'],
  ])('%s', async (_, change, expected) => {
    const update = updateDoc(doc(db(), 'wisdom', 'm'), change());

    if (expected === 'refused')
      await expect(update).rejects.toMatchObject({ code: 'permission-denied' });
    else await expect(update).resolves.toBeUndefined();
    const after = await getDoc(doc(sdkClient(emulator, project, 'owner'), 'wisdom', 'm'));
    expect(after.get('subMenu')).toEqual(expected === 'refused' ? ['أ'] : expected);
  });

  it('refuses a whole commit when one of its documents is refused', async () => {
    const answer = await call(
      emulator,
      'POST',
      `${root}:commit`,
      {
        writes: [
          stampedWrite('new', { name: 'new', subMenu: ['أ'] }),
          { delete: name('m') },
          stampedWrite('bad', { name: 'other', subMenu: [] }),
        ],
      },
      admin,
    );

    expect(answer.status).toBe(403);
    expect([await stored('new'), await stored('m')]).toEqual([false, true]);
  });
});
