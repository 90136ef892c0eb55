// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StoreEmulator, startStoreEmulator } from './server';
import { call, clearProject, documentsPath, testProject } from './test_support';

const project = testProject();
const root = documentsPath(project);
const owner = { Authorization: 'Bearer owner' };
const name = (id: string) => `projects/${project}/databases/(default)/documents/wisdom/${id}`;
const RFC3339_MICROS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/;
let emulator: StoreEmulator;

const commit = (writes: unknown[]) => call(emulator, 'POST', `${root}:commit`, { writes }, owner);
const batchGet = (ids: string[]) =>
  call(emulator, 'POST', `${root}:batchGet`, { documents: ids.map(name) }, owner);
const runQuery = (structuredQuery: unknown) =>
  call(emulator, 'POST', `${root}:runQuery`, { structuredQuery }, owner);
const set = (id: string, fields: unknown) => commit([{ update: { name: name(id), fields } }]);

beforeAll(async () => {
  emulator = await startStoreEmulator({ quiet: true });
});

afterAll(() => emulator.close());

beforeEach(async () => {
  await clearProject(emulator, project);
});

describe('commit', () => {
  it('answers write results and a commit time, and versions the document', async () => {
    const first = await set('m', { n: { integerValue: '1' } });
    const second = await commit([
      { update: { name: name('m'), fields: { n: { integerValue: '2' } } } },
      { delete: name('other') },
    ]);
    const [read] = (await batchGet(['m'])).json;

    expect(first.json.commitTime).toMatch(RFC3339_MICROS);
    expect(second.json.writeResults).toEqual([{ updateTime: second.json.commitTime }, {}]);
    expect(second.json.commitTime > first.json.commitTime).toBe(true);
    expect(read.found).toEqual({
      name: name('m'),
      fields: { n: { integerValue: '2' } },
      createTime: first.json.commitTime,
      updateTime: second.json.commitTime,
    });
  });

  it('keeps the version of a document that a write leaves unchanged', async () => {
    const first = await set('m', { a: { stringValue: 'x' }, b: { booleanValue: true } });
    const again = await set('m', { b: { booleanValue: true }, a: { stringValue: 'x' } });

    expect(again.json.writeResults[0].updateTime).toBe(first.json.commitTime);
  });

  it('applies all writes of a commit or none', async () => {
    await set('kept', { v: { integerValue: '1' } });

    const refused = await commit([
      { update: { name: name('kept'), fields: { v: { integerValue: '2' } } } },
      { update: { name: name('new'), fields: {} } },
      { update: { name: name('absent'), fields: {} }, currentDocument: { exists: true } },
    ]);
    const [kept, created] = (await batchGet(['kept', 'new'])).json;

    expect(refused.status).toBe(404);
    expect(kept.found.fields).toEqual({ v: { integerValue: '1' } });
    expect(created).toHaveProperty('missing', name('new'));
  });

  it.each([
    ['exists false on a present document', { exists: false }, 409, 'ALREADY_EXISTS'],
    ['exists true on a present document', { exists: true }, 200, undefined],
    ['an outdated update time', { updateTime: '2001-01-01T00:00:00.000001Z' }, 409, 'ABORTED'],
  ])('checks the precondition %s', async (_, currentDocument, status, errorStatus) => {
    await set('m', {});

    const answer = await commit([{ update: { name: name('m'), fields: {} }, currentDocument }]);

    expect(answer.status).toBe(status);
    expect(answer.json.error?.status).toBe(errorStatus);
  });

  it('accepts the update time it handed out as a precondition, in nanosecond form too', async () => {
    const { commitTime } = (await set('m', {})).json;
    const nanos = commitTime.replace('Z', '000Z');

    const answer = await commit([
      { update: { name: name('m'), fields: {} }, currentDocument: { updateTime: nanos } },
    ]);

    expect(answer.status).toBe(200);
  });

  it('updates only the fields of the mask, deleting those the mask names but the document lacks', async () => {
    await set('m', {
      a: { integerValue: '1' },
      b: { integerValue: '2' },
      c: { mapValue: { fields: { d: { nullValue: null } } } },
    });

    await commit([
      {
        update: {
          name: name('m'),
          fields: { a: { integerValue: '9' }, ignored: { integerValue: '0' } },
        },
        updateMask: { fieldPaths: ['a', 'b', 'c.e', '`odd-name`'] },
        currentDocument: { exists: true },
      },
    ]);

    expect((await batchGet(['m'])).json[0].found.fields).toEqual({
      a: { integerValue: '9' },
      c: { mapValue: { fields: { d: { nullValue: null } } } },
    });
  });

  it.each([
    [
      'integer 1 and double 1.0 are equal',
      [{ integerValue: '1' }],
      [{ doubleValue: 1.0 }],
      [{ integerValue: '1' }],
      [],
    ],
    [
      'NaN equals NaN',
      [{ doubleValue: 'NaN' }],
      [{ doubleValue: 'NaN' }],
      [{ doubleValue: 'NaN' }],
      [],
    ],
    [
      'maps compare by content, not key order',
      [{ mapValue: { fields: { a: { integerValue: '1' }, b: { integerValue: '2' } } } }],
      [{ mapValue: { fields: { b: { doubleValue: 2 }, a: { integerValue: '1' } } } }],
      [{ mapValue: { fields: { a: { integerValue: '1' }, b: { integerValue: '2' } } } }],
      [],
    ],
    [
      'texts of other case differ',
      [{ stringValue: 'a' }],
      [{ stringValue: 'A' }],
      [{ stringValue: 'a' }, { stringValue: 'A' }],
      [{ stringValue: 'a' }],
    ],
  ])(
    'array union and remove use the service equality: %s',
    async (_, stored, given, afterUnion, afterRemove) => {
      const transform = (kind: string) =>
        commit([
          {
            update: { name: name('m') },
            updateMask: { fieldPaths: [] },
            updateTransforms: [{ fieldPath: 'list', [kind]: { values: given } }],
          },
        ]);
      await set('m', { list: { arrayValue: { values: stored } } });

      const union = await transform('appendMissingElements');
      const unionList = (await batchGet(['m'])).json[0].found.fields.list.arrayValue.values ?? [];
      await transform('removeAllFromArray');
      const removeList = (await batchGet(['m'])).json[0].found.fields.list.arrayValue.values ?? [];

      expect(union.json.writeResults[0].transformResults).toEqual([{ nullValue: null }]);
      expect(unionList).toEqual(afterUnion);
      expect(removeList).toEqual(afterRemove);
    },
  );

  it('keeps 64-bit integers exact', async () => {
    await set('m', {
      max: { integerValue: '9223372036854775807' },
      min: { integerValue: '-9223372036854775808' },
    });

    expect((await batchGet(['m'])).json[0].found.fields).toEqual({
      max: { integerValue: '9223372036854775807' },
      min: { integerValue: '-9223372036854775808' },
    });
  });
});

describe('batchGet', () => {
  it('answers each asked document in the asked order, found or missing, with a read time', async () => {
    await set('b', {});
    await set('a', {});

    const { json } = await batchGet(['b', 'zz', 'a']);

    expect(
      json.map(
        (item: { found?: { name: string }; missing?: string }) => item.found?.name ?? item.missing,
      ),
    ).toEqual([name('b'), name('zz'), name('a')]);
    expect(json.every((item: { readTime: string }) => RFC3339_MICROS.test(item.readTime))).toBe(
      true,
    );
  });
});

describe('runQuery', () => {
  beforeEach(async () => {
    await set('a', { n: { integerValue: '3' }, tag: { stringValue: 'x' } });
    await set('b', { n: { doubleValue: 1.5 }, tag: { stringValue: 'y' } });
    await set('c', { n: { integerValue: '2' }, tag: { stringValue: 'x' } });
    await set('d', { tag: { stringValue: 'x' } });
    await set('e', { n: { stringValue: '10' } });
  });

  const ids = (json: { document?: { name: string } }[]) =>
    json.flatMap((item) => (item.document ? [item.document.name.split('/').at(-1)] : []));
  const field = (fieldPath: string) => ({ fieldPath });

  it.each([
    ['no filter', {}, ['a', 'b', 'c', 'd', 'e']],
    [
      'EQUAL',
      { where: { fieldFilter: { field: field('tag'), op: 'EQUAL', value: { stringValue: 'x' } } } },
      ['a', 'c', 'd'],
    ],
    [
      'numbers only in a range, in value order',
      {
        where: {
          fieldFilter: { field: field('n'), op: 'GREATER_THAN', value: { integerValue: '1' } },
        },
      },
      ['b', 'c', 'a'],
    ],
    [
      'AND of two filters',
      {
        where: {
          compositeFilter: {
            op: 'AND',
            filters: [
              { fieldFilter: { field: field('tag'), op: 'EQUAL', value: { stringValue: 'x' } } },
              {
                fieldFilter: {
                  field: field('n'),
                  op: 'LESS_THAN_OR_EQUAL',
                  value: { doubleValue: 2.0 },
                },
              },
            ],
          },
        },
      },
      ['c'],
    ],
    [
      'descending order with limit, skipping documents without the field',
      { orderBy: [{ field: field('n'), direction: 'DESCENDING' }], limit: 3 },
      ['e', 'a', 'c'],
    ],
    ['limit zero', { limit: 0 }, []],
  ])('%s', async (_, options, expected) => {
    const answer = await runQuery({ from: [{ collectionId: 'wisdom' }], ...options });

    expect(answer.status).toBe(200);
    expect(ids(answer.json)).toEqual(expected);
  });

  it('answers an empty result with its read time alone', async () => {
    const answer = await runQuery({ from: [{ collectionId: 'empty' }] });

    expect(answer.json).toEqual([{ readTime: expect.stringMatching(RFC3339_MICROS) }]);
  });

  it('queries a collection below a document through the parent in the path', async () => {
    await commit([{ update: { name: name('a/items/1'), fields: {} } }]);

    const answer = await call(
      emulator,
      'POST',
      `${root}/wisdom/a:runQuery`,
      { structuredQuery: { from: [{ collectionId: 'items' }] } },
      owner,
    );

    expect(answer.json.map((item: { document: { name: string } }) => item.document.name)).toEqual([
      name('a/items/1'),
    ]);
  });

  it.each([
    ['a projection', { select: { fields: [field('n')] } }],
    ['two collections', { from: [{ collectionId: 'wisdom' }, { collectionId: 'other' }] }],
    ['a collection id holding "/"', { from: [{ collectionId: 'wisdom/a' }] }],
    [
      'a cursor with more values than the order has fields',
      { startAt: { values: [{ referenceValue: name('a') }, { integerValue: '1' }] } },
    ],
    ['a cursor on the name that is no reference', { startAt: { values: [{ stringValue: 'a' }] } }],
  ])('refuses %s with INVALID_ARGUMENT', async (_, options) => {
    const answer = await runQuery({ from: [{ collectionId: 'wisdom' }], ...options });

    expect(answer).toMatchObject({ status: 400, json: { error: { status: 'INVALID_ARGUMENT' } } });
  });
});
