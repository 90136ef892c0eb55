// @vitest-environment node
import {
  arrayRemove,
  arrayUnion,
  Bytes,
  collection,
  deleteDoc,
  doc,
  type Firestore,
  GeoPoint,
  getDoc,
  getDocs,
  runTransaction,
  setDoc,
  Timestamp,
  updateDoc,
} from 'firebase/firestore/lite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StoreEmulator, startStoreEmulator } from './server';
import { clearProject, sdkClient, testProject } from './test_support';

const project = testProject();
let emulator: StoreEmulator;
let db: Firestore;

beforeAll(async () => {
  // The policy is off: these documents are no menus, and the SDK's own mock token must pass.
  emulator = await startStoreEmulator({ quiet: true, open: true });
  db = sdkClient(emulator, project, { iat: 0 });
});

afterAll(() => emulator.close());

beforeEach(async () => {
  const cleared = await clearProject(emulator, project);
  expect(cleared).toMatchObject({ status: 200, json: {} });
});

const menu = (id: string) => doc(db, 'wisdom', id);

describe('documents through the web SDK', () => {
  it('reads a present document and reports a missing one', async () => {
    await setDoc(menu('النظري'), { name: 'النظري', subMenu: ['أ'] });

    const present = await getDoc(menu('النظري'));
    const missing = await getDoc(menu('absent'));

    expect(present.data()).toEqual({ name: 'النظري', subMenu: ['أ'] });
    expect(missing.exists()).toBe(false);
  });

  it('lists the collection in ascending order of document id', async () => {
    for (const id of ['ب', 'b', 'A', 'أ', 'a10', 'a2']) await setDoc(menu(id), { name: id });
    await setDoc(doc(sdkClient(emulator, project, 'owner'), 'other', 'x'), { name: 'x' });

    const snapshot = await getDocs(collection(db, 'wisdom'));

    expect(snapshot.docs.map((d) => d.id)).toEqual(['A', 'a10', 'a2', 'b', 'أ', 'ب']);
  });

  it('replaces the whole document on set, also with an array union on the emptied document', async () => {
    await setDoc(menu('m'), { name: 'm', subMenu: ['old'], extra: 1 });

    await setDoc(menu('m'), { name: 'm', subMenu: arrayUnion('new', 'new') });

    expect((await getDoc(menu('m'))).data()).toEqual({ name: 'm', subMenu: ['new'] });
  });

  it('adds only missing elements with array union and removes every copy with array remove', async () => {
    await setDoc(menu('m'), { name: 'm', subMenu: ['a', 'b', 'a', 'c'] });

    await updateDoc(menu('m'), { subMenu: arrayUnion('b', 'd', 'd') });
    expect((await getDoc(menu('m'))).get('subMenu')).toEqual(['a', 'b', 'a', 'c', 'd']);

    await updateDoc(menu('m'), { subMenu: arrayRemove('a', 'zzz') });
    expect((await getDoc(menu('m'))).data()).toEqual({ name: 'm', subMenu: ['b', 'c', 'd'] });
  });

  it('refuses an update of a missing document with not-found and the document name', async () => {
    const update = updateDoc(menu('gone'), { subMenu: arrayUnion('x') });

    await expect(update).rejects.toMatchObject({
      code: 'not-found',
      message: `Request failed with error: No document to update: projects/${project}/databases/(default)/documents/wisdom/gone`,
    });
    expect((await getDoc(menu('gone'))).exists()).toBe(false);
  });

  it('deletes a document, and a missing one without complaint', async () => {
    await setDoc(menu('m'), { name: 'm' });

    await deleteDoc(menu('m'));
    await deleteDoc(menu('never'));

    expect((await getDoc(menu('m'))).exists()).toBe(false);
  });
});

describe('transactions', () => {
  const createIfAbsent = (target: Firestore, id: string, name: string) =>
    runTransaction(target, async (transaction) => {
      const ref = doc(target, 'wisdom', id);
      if ((await transaction.get(ref)).exists()) return 'kept';
      transaction.set(ref, { name });
      return 'created';
    });

  it('creates a document only when it is absent and leaves an existing one untouched', async () => {
    expect(await createIfAbsent(db, 'm', 'first')).toBe('created');
    expect(await createIfAbsent(db, 'm', 'second')).toBe('kept');

    expect((await getDoc(menu('m'))).data()).toEqual({ name: 'first' });
  });

  it('retries when another client creates the document between the read and the commit', async () => {
    const other = sdkClient(emulator, project, { admin: true, email_verified: true });
    let attempts = 0;

    const outcome = await runTransaction(db, async (transaction) => {
      attempts++;
      const snapshot = await transaction.get(menu('m'));
      if (attempts === 1) await setDoc(doc(other, 'wisdom', 'm'), { name: 'other' });
      if (snapshot.exists()) return 'kept';
      transaction.set(menu('m'), { name: 'mine' });
      return 'created';
    });

    expect({ outcome, attempts }).toEqual({ outcome: 'kept', attempts: 2 });
    expect((await getDoc(menu('m'))).data()).toEqual({ name: 'other' });
  });

  it('retries when another client changes the document it read', async () => {
    const other = sdkClient(emulator, project, { admin: true, email_verified: true });
    await setDoc(menu('m'), { count: 1 });
    let attempts = 0;

    await runTransaction(db, async (transaction) => {
      attempts++;
      const count = (await transaction.get(menu('m'))).get('count') as number;
      if (attempts === 1) await setDoc(doc(other, 'wisdom', 'm'), { count: 10 });
      transaction.set(menu('m'), { count: count + 1 });
    });

    expect(attempts).toBe(2);
    expect((await getDoc(menu('m'))).data()).toEqual({ count: 11 });
  });
});

describe('values', () => {
  it.each<[string, unknown]>([
    ['Arabic text', 'حكمة اليوم'],
    ['empty text', ''],
    ['largest safe integer', Number.MAX_SAFE_INTEGER],
    ['negative integer', -42],
    ['double', 1.5],
    ['negative zero', -0],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['negative infinity', Number.NEGATIVE_INFINITY],
    ['boolean', false],
    ['null', null],
    ['timestamp with microseconds', new Timestamp(1_700_000_000, 123_456_000)],
    ['timestamp before 1970', new Timestamp(-1_000_000, 0)],
    ['bytes', Bytes.fromUint8Array(new Uint8Array([0, 255, 7]))],
    ['geo point', new GeoPoint(30.0444, 31.2357)],
    ['empty array', []],
    ['empty map', {}],
    ['mixed array', ['a', 1, 2.5, true, null, { k: 'v' }]],
    ['nested map', { a: { b: { c: [1, 2] } }, 'odd key.with-dots': 1 }],
  ])('%s round trips', async (_, value) => {
    await setDoc(menu('v'), { value });

    const read = (await getDoc(menu('v'))).get('value');

    if (value instanceof Timestamp || value instanceof Bytes || value instanceof GeoPoint) {
      expect(value.isEqual(read)).toBe(true);
    } else {
      expect(read).toEqual(value);
    }
  });

  it('round trips a document reference and an empty document', async () => {
    await setDoc(menu('v'), { ref: menu('target') });
    await setDoc(menu('empty'), {});

    expect((await getDoc(menu('v'))).get('ref').path).toBe('wisdom/target');
    expect((await getDoc(menu('empty'))).data()).toEqual({});
  });

  it('keeps microseconds of a timestamp and drops finer digits, as the service does', async () => {
    await setDoc(menu('v'), { at: new Timestamp(1_700_000_000, 123_456_789) });

    const read = (await getDoc(menu('v'))).get('at') as Timestamp;

    expect(read.isEqual(new Timestamp(1_700_000_000, 123_456_000))).toBe(true);
  });
});
