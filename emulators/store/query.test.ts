// @vitest-environment node
import {
  collection,
  collectionGroup,
  doc,
  documentId,
  endAt,
  endBefore,
  type Firestore,
  getDoc,
  getDocs,
  limit,
  orderBy,
  type QueryConstraint,
  type QueryDocumentSnapshot,
  query,
  setDoc,
  startAfter,
  startAt,
  where,
} from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StoreEmulator, startStoreEmulator } from './server';
import { call, documentsPath, sdkClient, testProject } from './test_support';

const project = testProject();
let emulator: StoreEmulator;
let db: Firestore;

beforeAll(async () => {
  emulator = await startStoreEmulator({ quiet: true });
  db = sdkClient(emulator, project, 'owner');
  const items: [string, Record<string, unknown>][] = [
    ['a', { n: 1 }],
    ['b', { n: 2 }],
    ['c', { n: 2 }],
    ['d', { n: 2.0 }],
    ['e', { n: 3.5 }],
    ['f', { other: true }],
  ];
  for (const [id, data] of items) await setDoc(doc(db, 'items', id), data);
  const grouped = ['items/x', 'wisdom/m/items/y', 'a/b/c/d/items/z', 'x/items', 'items2/w'];
  for (const path of grouped) await setDoc(doc(db, 'group', 'g', path), { n: path.length });
});

afterAll(() => emulator.close());

const ids = (snapshot: { docs: QueryDocumentSnapshot[] }) => snapshot.docs.map((d) => d.id);
const snapshotOf = (id: string) => getDoc(doc(db, 'items', id));

describe('cursors', () => {
  it.each<[string, () => Promise<QueryConstraint[]>, string[]]>([
    [
      'startAt a value shared by several',
      async () => [orderBy('n'), startAt(2)],
      ['b', 'c', 'd', 'e'],
    ],
    ['startAfter that value', async () => [orderBy('n'), startAfter(2)], ['e']],
    ['endAt that value', async () => [orderBy('n'), endAt(2)], ['a', 'b', 'c', 'd']],
    ['endBefore that value', async () => [orderBy('n'), endBefore(2)], ['a']],
    [
      'startAt a double between integers',
      async () => [orderBy('n'), startAt(1.5)],
      ['b', 'c', 'd', 'e'],
    ],
    [
      'startAfter a snapshot among equal values',
      async () => [orderBy('n'), startAfter(await snapshotOf('c'))],
      ['d', 'e'],
    ],
    [
      'startAt a snapshot among equal values',
      async () => [orderBy('n'), startAt(await snapshotOf('c'))],
      ['c', 'd', 'e'],
    ],
    [
      'endBefore a snapshot among equal values',
      async () => [orderBy('n'), endBefore(await snapshotOf('c'))],
      ['a', 'b'],
    ],
    [
      'endAt a snapshot among equal values',
      async () => [orderBy('n'), endAt(await snapshotOf('c'))],
      ['a', 'b', 'c'],
    ],
    [
      'startAfter a snapshot in descending order',
      async () => [orderBy('n', 'desc'), startAfter(await snapshotOf('c'))],
      ['b', 'a'],
    ],
    [
      'a value and a document id',
      async () => [orderBy('n'), orderBy(documentId()), startAfter(2, 'b'), endAt(2, 'd')],
      ['c', 'd'],
    ],
    [
      'the document id alone',
      async () => [orderBy(documentId()), startAt('c')],
      ['c', 'd', 'e', 'f'],
    ],
    [
      'an inequality with its implicit order',
      async () => [where('n', '>', 1), startAfter(await snapshotOf('b'))],
      ['c', 'd', 'e'],
    ],
  ])('%s', async (_, constraints, expected) => {
    const snapshot = await getDocs(query(collection(db, 'items'), ...(await constraints())));

    expect(ids(snapshot)).toEqual(expected);
  });

  it('pages through documents with equal values by the last snapshot of each page', async () => {
    const pages: string[][] = [];
    let last: QueryDocumentSnapshot | undefined;
    do {
      const page = await getDocs(
        query(collection(db, 'items'), orderBy('n'), ...(last ? [startAfter(last)] : []), limit(2)),
      );
      pages.push(ids(page));
      last = page.docs.at(-1);
    } while (last);

    expect(pages).toEqual([['a', 'b'], ['c', 'd'], ['e'], []]);
  });
});

describe('collection groups', () => {
  const root = documentsPath(project);
  const groupQuery = (parent: string, structuredQuery: object = {}) =>
    call(
      emulator,
      'POST',
      `${root}${parent}:runQuery`,
      {
        structuredQuery: {
          from: [{ collectionId: 'items', allDescendants: true }],
          ...structuredQuery,
        },
      },
      { Authorization: 'Bearer owner' },
    );
  const paths = (json: { document?: { name: string } }[]) =>
    json.flatMap((item) => (item.document ? [item.document.name.split('/documents/')[1]] : []));

  it.each<[string, string, object, string[]]>([
    [
      'every depth below a document, in name order',
      '/group/g',
      {},
      ['group/g/a/b/c/d/items/z', 'group/g/items/x', 'group/g/wisdom/m/items/y'],
    ],
    ['below a deeper document only', '/group/g/wisdom/m', {}, ['group/g/wisdom/m/items/y']],
    [
      'with a filter and a limit',
      '/group/g',
      {
        where: {
          fieldFilter: {
            field: { fieldPath: 'n' },
            op: 'LESS_THAN',
            value: { integerValue: '10' },
          },
        },
        limit: 1,
      },
      ['group/g/items/x'],
    ],
  ])('reads %s', async (_, parent, structuredQuery, expected) => {
    const answer = await groupQuery(parent, structuredQuery);

    expect(answer.status).toBe(200);
    expect(paths(answer.json)).toEqual(expected);
  });

  it('reads every collection of the id through the SDK, the top-level one included', async () => {
    const snapshot = await getDocs(query(collectionGroup(db, 'items'), orderBy(documentId())));

    expect(snapshot.docs.map((d) => d.ref.path)).toEqual([
      'group/g/a/b/c/d/items/z',
      'group/g/items/x',
      'group/g/wisdom/m/items/y',
      'items/a',
      'items/b',
      'items/c',
      'items/d',
      'items/e',
      'items/f',
    ]);
  });

  it('is refused to a signed-in account, as the policy has no rule for a group', async () => {
    const reader = sdkClient(emulator, project, { admin: true, email_verified: true });

    await expect(getDocs(collectionGroup(reader, 'wisdom'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
