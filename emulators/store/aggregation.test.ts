// @vitest-environment node
import {
  average,
  collection,
  collectionGroup,
  count,
  type Firestore,
  getAggregate,
  getCount,
  limit,
  orderBy,
  query,
  startAfter,
  sum,
  where,
} from 'firebase/firestore/lite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StoreEmulator, startStoreEmulator } from './server';
import { call, clearProject, documentsPath, sdkClient, testProject } from './test_support';

const project = testProject();
const root = documentsPath(project);
const owner = { Authorization: 'Bearer owner' };
const name = (path: string) => `projects/${project}/databases/(default)/documents/${path}`;
let emulator: StoreEmulator;
let db: Firestore;

beforeAll(async () => {
  emulator = await startStoreEmulator({ quiet: true });
  db = sdkClient(emulator, project, 'owner');
});

afterAll(() => emulator.close());

beforeEach(async () => {
  await clearProject(emulator, project);
});

/** Writes one document per value over REST, so that 64-bit integers stay exact. */
const store = (values: unknown[], collectionId = 'nums') =>
  call(
    emulator,
    'POST',
    `${root}:commit`,
    {
      writes: values.map((value, i) => ({
        update: {
          name: name(`${collectionId}/d${i}`),
          fields: value === undefined ? {} : { v: value },
        },
      })),
    },
    owner,
  );

const int = (integerValue: string) => ({ integerValue });
const double = (doubleValue: number | string) => ({ doubleValue });
const MAX = '9223372036854775807';

describe('aggregations through the web SDK', () => {
  it.each<[string, unknown[], object, object]>([
    [
      'integers sum to an integer',
      [int('1'), int('2'), int('3')],
      { n: 3, total: 6, mean: 2 },
      { n: int('3'), total: int('6'), mean: double(2) },
    ],
    [
      'integers and doubles mixed sum to a double',
      [int('1'), double(2.5)],
      { n: 2, total: 3.5, mean: 1.75 },
      { n: int('2'), total: double(3.5), mean: double(1.75) },
    ],
    [
      'values that are no numbers are skipped but counted; documents without the field are not',
      [{ stringValue: '7' }, { nullValue: null }, { booleanValue: true }, int('4'), undefined],
      { n: 4, total: 4, mean: 4 },
      { n: int('4'), total: int('4'), mean: double(4) },
    ],
    [
      'no numbers at all give a sum of 0 and no average',
      [{ stringValue: 'x' }],
      { n: 1, total: 0, mean: null },
      { n: int('1'), total: int('0'), mean: { nullValue: null } },
    ],
    [
      'a sum beyond 64 bits becomes a double',
      [int(MAX), int('1')],
      { n: 2, total: 2 ** 63, mean: 2 ** 62 },
      { n: int('2'), total: double(2 ** 63), mean: double(2 ** 62) },
    ],
    [
      'a sum that comes back within 64 bits stays an integer',
      [int(MAX), int('1'), int('-2')],
      { n: 3, total: 2 ** 63 - 2, mean: (2 ** 63 - 2) / 3 },
      { n: int('3'), total: int('9223372036854775806'), mean: double((2 ** 63 - 2) / 3) },
    ],
    [
      'NaN makes both NaN',
      [int('1'), double('NaN')],
      { n: 2, total: Number.NaN, mean: Number.NaN },
      { n: int('2'), total: double('NaN'), mean: double('NaN') },
    ],
    [
      'opposite infinities make NaN',
      [double('Infinity'), double('-Infinity')],
      { n: 2, total: Number.NaN, mean: Number.NaN },
      { n: int('2'), total: double('NaN'), mean: double('NaN') },
    ],
    [
      'no documents',
      [],
      { n: 0, total: 0, mean: null },
      { n: int('0'), total: int('0'), mean: { nullValue: null } },
    ],
  ])('%s', async (_, values, expected, raw) => {
    await store(values);

    const snapshot = await getAggregate(collection(db, 'nums'), {
      n: count(),
      total: sum('v'),
      mean: average('v'),
    });
    const answer = await call(
      emulator,
      'POST',
      `${root}:runAggregationQuery`,
      {
        structuredAggregationQuery: {
          structuredQuery: { from: [{ collectionId: 'nums' }] },
          aggregations: [
            { alias: 'n', count: {} },
            { alias: 'total', sum: { field: { fieldPath: 'v' } } },
            { alias: 'mean', avg: { field: { fieldPath: 'v' } } },
          ],
        },
      },
      owner,
    );

    expect(snapshot.data()).toEqual(expected);
    expect(answer.json).toEqual([
      { result: { aggregateFields: raw }, readTime: expect.any(String) },
    ]);
  });

  it.each([
    ['a filter', () => query(collection(db, 'nums'), where('v', '>=', 2)), 3, 9],
    [
      'a limit in value order',
      () => query(collection(db, 'nums'), orderBy('v', 'desc'), limit(2)),
      2,
      7,
    ],
    ['a cursor', () => query(collection(db, 'nums'), orderBy('v'), startAfter(2)), 2, 7],
    ['a collection group', () => collectionGroup(db, 'nums'), 5, 11],
  ])('counts and sums over a query with %s', async (_, build, expectedCount, expectedSum) => {
    await store([int('1'), int('2'), int('3'), int('4')]);
    await store([int('1')], 'deeper');
    await call(
      emulator,
      'POST',
      `${root}:commit`,
      { writes: [{ update: { name: name('nums/d0/nums/x'), fields: { v: int('1') } } }] },
      owner,
    );

    const counted = await getCount(build());
    const summed = await getAggregate(build(), { total: sum('v') });

    expect(counted.data().count).toBe(expectedCount);
    expect(summed.data().total).toBe(expectedSum);
  });

  it('answers every aggregation over the documents that hold all fields summed or averaged', async () => {
    // The book without a year comes first, so that a limit taken before the rest is seen.
    const books = [
      { pages: int('50') },
      { pages: int('100'), year: int('1990') },
      { pages: int('120'), year: int('2000') },
      { pages: int('80'), year: double(2010) },
    ];
    await call(
      emulator,
      'POST',
      `${root}:commit`,
      {
        writes: books.map((fields, i) => ({ update: { name: name(`books/b${i}`), fields } })),
      },
      owner,
    );
    const shelf = collection(db, 'books');

    const together = await getAggregate(shelf, {
      n: count(),
      pages: sum('pages'),
      year: average('year'),
    });
    const alone = await getAggregate(shelf, { n: count(), pages: sum('pages') });
    const limited = await getAggregate(query(shelf, limit(3)), {
      n: count(),
      pages: sum('pages'),
      year: average('year'),
    });

    expect(together.data()).toEqual({ n: 3, pages: 300, year: 2000 });
    expect(alone.data()).toEqual({ n: 4, pages: 350 });
    expect(limited.data()).toEqual({ n: 3, pages: 300, year: 2000 });
  });

  it('names results field_1, field_2, … when no alias is given, and caps a count by upTo', async () => {
    await store([int('1'), int('2'), int('3')]);

    const answer = await call(
      emulator,
      'POST',
      `${root}:runAggregationQuery`,
      {
        structuredAggregationQuery: {
          structuredQuery: { from: [{ collectionId: 'nums' }] },
          aggregations: [{ count: { upTo: '2' } }, { sum: { field: { fieldPath: 'v' } } }],
        },
      },
      owner,
    );

    expect(answer.json[0].result.aggregateFields).toEqual({ field_1: int('2'), field_2: int('6') });
  });

  it('is refused to a caller the policy does not let read', async () => {
    await expect(
      getCount(collection(sdkClient(emulator, project), 'wisdom')),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(
      (await getCount(collection(sdkClient(emulator, project, {}), 'wisdom'))).data().count,
    ).toBe(0);
  });
});
