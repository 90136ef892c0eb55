// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StoreEmulator, startStoreEmulator } from './server';
import { call, documentsPath } from './test_support';

// Every body here is refused before anything is written, so the project may be shared.
const project = 'demo-bodies';
const owner = { Authorization: 'Bearer owner' };
let emulator: StoreEmulator;

beforeAll(async () => {
  emulator = await startStoreEmulator({ quiet: true });
});

afterAll(() => emulator.close());

const name = (path: string) => `projects/${project}/databases/(default)/documents/${path}`;
const doc = name('wisdom/m');
const from = [{ collectionId: 'wisdom' }];
const query = (extra: object) => ({ structuredQuery: { from, ...extra } });
const aggregation = (aggregations: unknown, extra: object = {}) => ({
  structuredAggregationQuery: { structuredQuery: { from }, aggregations, ...extra },
});
const update = (write: object) => ({ writes: [{ update: { name: doc }, ...write }] });
const withFields = (fields: unknown) => ({ writes: [{ update: { name: doc, fields } }] });
const transform = (fieldTransform: unknown) => update({ updateTransforms: [fieldTransform] });

describe('malformed request bodies', () => {
  // Where a body has several faults, the first one in the order the service reads it is named.
  it.each<[string, string, unknown, string]>([
    [
      'a batchGet body that is a list',
      'batchGet',
      [],
      "Invalid JSON payload received. 'body' must be an object.",
    ],
    [
      'a batchGet with an unknown member',
      'batchGet',
      { documents: [], names: [] },
      'Invalid JSON payload received. Unknown name "names" at \'body\'.',
    ],
    [
      'a batchGet with a mask',
      'batchGet',
      { documents: [doc], mask: { fieldPaths: ['a'] } },
      "'mask' is not supported by this emulator.",
    ],
    [
      'a batchGet with a read time before bad documents',
      'batchGet',
      { documents: 1, readTime: 'x' },
      "'readTime' is not supported by this emulator.",
    ],
    [
      'a batchGet whose documents are not a list',
      'batchGet',
      { documents: doc },
      "Invalid JSON payload received. 'documents' must be a list.",
    ],
    [
      'a batchGet whose second document is no name',
      'batchGet',
      { documents: [doc, 7] },
      'documents[1] must be a document name.',
    ],
    [
      'a commit body that is null',
      'commit',
      null,
      "Invalid JSON payload received. 'body' must be an object.",
    ],
    [
      'a commit with an unknown member before bad writes',
      'commit',
      { writes: 1, writez: [] },
      'Invalid JSON payload received. Unknown name "writez" at \'body\'.',
    ],
    [
      'a commit by transaction id',
      'commit',
      { transaction: 'abc', writes: 1 },
      'Transactions by id are not supported by this emulator; use preconditions.',
    ],
    [
      'a commit whose writes are not a list',
      'commit',
      { writes: {} },
      "Invalid JSON payload received. 'writes' must be a list.",
    ],
    [
      'a write that is not an object',
      'commit',
      { writes: ['x'] },
      "Invalid JSON payload received. 'writes[0]' must be an object.",
    ],
    [
      'a write of two operations',
      'commit',
      { writes: [{ delete: doc, verify: doc }] },
      "Invalid write at 'writes[0]': give exactly one operation.",
    ],
    [
      'a write of no operation',
      'commit',
      { writes: [{ currentDocument: { exists: true } }] },
      "Invalid write at 'writes[0]': give exactly one operation.",
    ],
    [
      'a precondition of both kinds',
      'commit',
      {
        writes: [
          { delete: doc, currentDocument: { exists: true, updateTime: '2024-01-01T00:00:00Z' } },
        ],
      },
      "Invalid precondition at 'writes[0].currentDocument': give exactly one of exists and updateTime.",
    ],
    [
      'a precondition that is a list',
      'commit',
      { writes: [{ delete: doc, currentDocument: [] }] },
      "Invalid JSON payload received. 'writes[0].currentDocument' must be an object.",
    ],
    [
      'an exists precondition that is not a boolean',
      'commit',
      { writes: [{ delete: doc, currentDocument: { exists: 'yes' } }] },
      "Invalid precondition at 'writes[0].currentDocument'.",
    ],
    [
      'an update time precondition that is no time',
      'commit',
      { writes: [{ delete: doc, currentDocument: { updateTime: 5 } }] },
      "Invalid precondition at 'writes[0].currentDocument'.",
    ],
    [
      'a bad precondition before a bad name',
      'commit',
      { writes: [{ delete: 5, currentDocument: { updateTime: 'x' } }] },
      "Invalid precondition at 'writes[0].currentDocument'.",
    ],
    [
      'a delete with a mask',
      'commit',
      { writes: [{ delete: doc, updateMask: { fieldPaths: [] } }] },
      "Invalid write at 'writes[0]': only an update takes a mask or transforms.",
    ],
    [
      'a delete that is no name',
      'commit',
      { writes: [{ delete: 5 }] },
      'writes[0].delete must be a document name.',
    ],
    [
      'a verify of another project',
      'commit',
      { writes: [{ verify: 'projects/other-proj/databases/(default)/documents/a/b' }] },
      'writes[0].verify "projects/other-proj/databases/(default)/documents/a/b" is not a document of the database projects/demo-bodies/databases/(default).',
    ],
    [
      'an update that is a list',
      'commit',
      { writes: [{ update: [] }] },
      "Invalid JSON payload received. 'writes[0].update' must be an object.",
    ],
    [
      'an update with an unknown member',
      'commit',
      { writes: [{ update: { name: doc, field: {} } }] },
      'Invalid JSON payload received. Unknown name "field" at \'writes[0].update\'.',
    ],
    [
      'an update without a name',
      'commit',
      { writes: [{ update: { fields: {} } }] },
      'writes[0].update.name must be a document name.',
    ],
    [
      'an update whose fields are a list',
      'commit',
      { writes: [{ update: { name: doc, fields: [] } }] },
      "Invalid value at 'writes[0].update.fields': fields must be an object.",
    ],
    [
      'a bad name before a bad mask',
      'commit',
      { writes: [{ update: { name: 1 }, updateMask: 5 }] },
      'writes[0].update.name must be a document name.',
    ],
    [
      'a first bad write before a second',
      'commit',
      { writes: [{ delete: 1 }, { update: [] }] },
      'writes[0].delete must be a document name.',
    ],
    [
      'a mask that is a list',
      'commit',
      update({ updateMask: [] }),
      "Invalid JSON payload received. 'writes[0].updateMask' must be an object.",
    ],
    [
      'a mask whose paths are not a list',
      'commit',
      update({ updateMask: { fieldPaths: 'a' } }),
      "Invalid JSON payload received. 'writes[0].updateMask.fieldPaths' must be a list.",
    ],
    [
      'a mask path that is not a text',
      'commit',
      update({ updateMask: { fieldPaths: ['a', 3] } }),
      "Invalid field path at 'writes[0].updateMask.fieldPaths[1]'.",
    ],
    [
      'a mask path of a bad form',
      'commit',
      update({ updateMask: { fieldPaths: ['a..b'] } }),
      'Invalid field path "a..b" at \'writes[0].updateMask.fieldPaths[0]\'.',
    ],
    [
      'transforms that are not a list',
      'commit',
      update({ updateTransforms: {} }),
      "Invalid JSON payload received. 'writes[0].updateTransforms' must be a list.",
    ],
    [
      'a transform that is not an object',
      'commit',
      update({ updateTransforms: [1] }),
      "Invalid JSON payload received. 'writes[0].updateTransforms[0]' must be an object.",
    ],
    [
      'a transform with an unknown member',
      'commit',
      transform({ fieldPath: 'n', add: 1 }),
      'Invalid JSON payload received. Unknown name "add" at \'writes[0].updateTransforms[0]\'.',
    ],
    [
      'a transform without a field path',
      'commit',
      transform({ increment: { integerValue: '1' } }),
      "Invalid field path at 'writes[0].updateTransforms[0].fieldPath'.",
    ],
    [
      'a transform of two kinds',
      'commit',
      transform({
        fieldPath: 'n',
        increment: { integerValue: '1' },
        maximum: { integerValue: '1' },
      }),
      "Invalid transform at 'writes[0].updateTransforms[0]': give exactly one transformation.",
    ],
    [
      'a transform of no kind',
      'commit',
      transform({ fieldPath: 'n' }),
      "Invalid transform at 'writes[0].updateTransforms[0]': give exactly one transformation.",
    ],
    [
      'a server value other than the request time',
      'commit',
      transform({ fieldPath: 'n', setToServerValue: 'NOW' }),
      "Invalid value at 'writes[0].updateTransforms[0].setToServerValue'.",
    ],
    [
      'an array union that is a list',
      'commit',
      transform({ fieldPath: 'n', appendMissingElements: [] }),
      "Invalid JSON payload received. 'writes[0].updateTransforms[0].appendMissingElements' must be an object.",
    ],
    [
      'an array removal whose values are not a list',
      'commit',
      transform({ fieldPath: 'n', removeAllFromArray: { values: {} } }),
      "Invalid value at 'writes[0].updateTransforms[0].removeAllFromArray'.",
    ],
    [
      'an array union of a bad value',
      'commit',
      transform({
        fieldPath: 'n',
        appendMissingElements: { values: [{ nullValue: null }, { integerValue: 'x' }] },
      }),
      "Invalid value at 'writes[0].updateTransforms[0].appendMissingElements.values[1]': not an integer.",
    ],
    [
      'a maximum of a text',
      'commit',
      transform({ fieldPath: 'n', maximum: { stringValue: '1' } }),
      "Invalid value at 'writes[0].updateTransforms[0].maximum': a number is needed.",
    ],
    [
      'a transform write that is a list',
      'commit',
      { writes: [{ transform: [] }] },
      "Invalid JSON payload received. 'writes[0].transform' must be an object.",
    ],
    [
      'a transform write without a document',
      'commit',
      { writes: [{ transform: { fieldTransforms: [] } }] },
      'writes[0].transform.document must be a document name.',
    ],
    [
      'a transform write whose transforms are not a list',
      'commit',
      { writes: [{ transform: { document: doc, fieldTransforms: 1 } }] },
      "Invalid JSON payload received. 'writes[0].transform.fieldTransforms' must be a list.",
    ],
    [
      'a runQuery body that is a list',
      'runQuery',
      [],
      "Invalid JSON payload received. 'body' must be an object.",
    ],
    [
      'a runQuery with a transaction',
      'runQuery',
      { ...query({}), transaction: 'abc' },
      "'transaction' is not supported by this emulator.",
    ],
    [
      'a runQuery with an unknown member before a read time',
      'runQuery',
      { readTime: 'x', query: {} },
      'Invalid JSON payload received. Unknown name "query" at \'body\'.',
    ],
    [
      'a runQuery without a structured query',
      'runQuery',
      {},
      "Invalid JSON payload received. 'structuredQuery' must be an object.",
    ],
    [
      'a query with a projection before a bad from',
      'runQuery',
      { structuredQuery: { from: 1, select: {} } },
      "'structuredQuery.select' is not supported by this emulator.",
    ],
    [
      'a query with an unknown member',
      'runQuery',
      query({ order: [] }),
      'Invalid JSON payload received. Unknown name "order" at \'structuredQuery\'.',
    ],
    [
      'a query without a from',
      'runQuery',
      { structuredQuery: {} },
      "'structuredQuery.from' must name exactly one collection.",
    ],
    [
      'a from that is not a list',
      'runQuery',
      { structuredQuery: { from: { collectionId: 'wisdom' } } },
      "'structuredQuery.from' must name exactly one collection.",
    ],
    [
      'a from that is no object',
      'runQuery',
      { structuredQuery: { from: ['wisdom'] } },
      "Invalid JSON payload received. 'structuredQuery.from[0]' must be an object.",
    ],
    [
      'a from without a collection id',
      'runQuery',
      { structuredQuery: { from: [{ allDescendants: true }] } },
      "'structuredQuery.from[0].collectionId' is missing.",
    ],
    [
      'a from whose all descendants is a text',
      'runQuery',
      { structuredQuery: { from: [{ collectionId: 'w', allDescendants: 'yes' }] } },
      "Invalid value at 'structuredQuery.from[0].allDescendants'.",
    ],
    [
      'an order that is not a list',
      'runQuery',
      query({ orderBy: { field: { fieldPath: 'n' } } }),
      "'structuredQuery.orderBy' must be a list.",
    ],
    [
      'an order that is no object',
      'runQuery',
      query({ orderBy: ['n'] }),
      "Invalid JSON payload received. 'structuredQuery.orderBy[0]' must be an object.",
    ],
    [
      'an order of no direction known',
      'runQuery',
      query({ orderBy: [{ field: { fieldPath: 'n' }, direction: 'UP' }] }),
      "Invalid direction at 'structuredQuery.orderBy[0].direction'.",
    ],
    [
      'an order whose direction is a number',
      'runQuery',
      query({ orderBy: [{ field: { fieldPath: 'n' }, direction: 1 }] }),
      "Invalid direction at 'structuredQuery.orderBy[0].direction'.",
    ],
    [
      'an order without a field',
      'runQuery',
      query({ orderBy: [{ direction: 'ASCENDING' }] }),
      "Invalid JSON payload received. 'structuredQuery.orderBy[0].field' must be an object.",
    ],
    [
      'an order field without a path',
      'runQuery',
      query({ orderBy: [{ field: {} }] }),
      "Invalid field path at 'structuredQuery.orderBy[0].field.fieldPath'.",
    ],
    [
      'a bad order after a bad filter',
      'runQuery',
      query({ orderBy: 1, where: 1 }),
      "'structuredQuery.orderBy' must be a list.",
    ],
    [
      'a filter that is a list',
      'runQuery',
      query({ where: [] }),
      "Invalid JSON payload received. 'structuredQuery.where' must be an object.",
    ],
    [
      'a filter of two kinds',
      'runQuery',
      query({ where: { fieldFilter: {}, unaryFilter: {} } }),
      "Invalid filter at 'structuredQuery.where': give exactly one kind.",
    ],
    [
      'a filter of no kind',
      'runQuery',
      query({ where: {} }),
      "Invalid filter at 'structuredQuery.where': give exactly one kind.",
    ],
    [
      'a field filter of an unknown operator',
      'runQuery',
      query({
        where: {
          fieldFilter: { field: { fieldPath: 'a' }, op: 'LIKE', value: { nullValue: null } },
        },
      }),
      "Invalid operator at 'structuredQuery.where.fieldFilter.op'.",
    ],
    [
      'a field filter without a value',
      'runQuery',
      query({ where: { fieldFilter: { field: { fieldPath: 'a' }, op: 'EQUAL' } } }),
      "Invalid value at 'structuredQuery.where.fieldFilter.value': a value must be an object.",
    ],
    [
      'an IN filter of one value',
      'runQuery',
      query({
        where: { fieldFilter: { field: { fieldPath: 'a' }, op: 'IN', value: { nullValue: null } } },
      }),
      "A non-empty array value is needed for 'IN' at 'structuredQuery.where.fieldFilter.value'.",
    ],
    [
      'a unary filter of an unknown operator',
      'runQuery',
      query({ where: { unaryFilter: { field: { fieldPath: 'a' }, op: 'IS_EMPTY' } } }),
      "Invalid operator at 'structuredQuery.where.unaryFilter.op'.",
    ],
    [
      'a unary filter with an unknown member',
      'runQuery',
      query({ where: { unaryFilter: { field: { fieldPath: 'a' }, op: 'IS_NULL', value: 1 } } }),
      'Invalid JSON payload received. Unknown name "value" at \'structuredQuery.where.unaryFilter\'.',
    ],
    [
      'a composite filter of an unknown operator',
      'runQuery',
      query({ where: { compositeFilter: { op: 'XOR', filters: [] } } }),
      "Invalid operator at 'structuredQuery.where.compositeFilter.op'.",
    ],
    [
      'a composite filter of no filters',
      'runQuery',
      query({ where: { compositeFilter: { op: 'OR', filters: [] } } }),
      "A composite filter needs filters at 'structuredQuery.where.compositeFilter.filters'.",
    ],
    [
      'a composite filter whose second filter is bad',
      'runQuery',
      query({
        where: {
          compositeFilter: {
            op: 'AND',
            filters: [{ unaryFilter: { field: { fieldPath: 'a' }, op: 'IS_NULL' } }, 3],
          },
        },
      }),
      "Invalid JSON payload received. 'structuredQuery.where.compositeFilter.filters[1]' must be an object.",
    ],
    [
      'a negative limit',
      'runQuery',
      query({ limit: -1 }),
      "Invalid value at 'structuredQuery.limit': a whole number of zero or more is needed.",
    ],
    [
      'a limit wrapped with a text',
      'runQuery',
      query({ limit: { value: '2' } }),
      "Invalid value at 'structuredQuery.limit': a whole number of zero or more is needed.",
    ],
    [
      'a limit wrapped with an unknown member',
      'runQuery',
      query({ limit: { count: 2 } }),
      'Invalid JSON payload received. Unknown name "count" at \'structuredQuery.limit\'.',
    ],
    [
      'an offset that is not whole',
      'runQuery',
      query({ offset: 1.5 }),
      "Invalid value at 'structuredQuery.offset': a whole number of zero or more is needed.",
    ],
    [
      'a cursor that is a list',
      'runQuery',
      query({ startAt: [] }),
      "Invalid JSON payload received. 'structuredQuery.startAt' must be an object.",
    ],
    [
      'a cursor whose values are not a list',
      'runQuery',
      query({ startAt: { values: {} } }),
      "Invalid JSON payload received. 'structuredQuery.startAt.values' must be a list.",
    ],
    [
      'a cursor whose before is a text',
      'runQuery',
      query({ endAt: { values: [], before: 'yes' } }),
      "Invalid value at 'structuredQuery.endAt.before': a boolean is needed.",
    ],
    [
      'a cursor of a bad value',
      'runQuery',
      query({
        orderBy: [{ field: { fieldPath: 'n' } }],
        startAt: { values: [{ integerValue: 'x' }] },
      }),
      "Invalid value at 'structuredQuery.startAt.values[0]': not an integer.",
    ],
    [
      'an aggregation body that is a list',
      'runAggregationQuery',
      [],
      "Invalid JSON payload received. 'body' must be an object.",
    ],
    [
      'an aggregation with a read time',
      'runAggregationQuery',
      { ...aggregation([{ count: {} }]), readTime: 'x' },
      "'readTime' is not supported by this emulator.",
    ],
    [
      'an aggregation without its query',
      'runAggregationQuery',
      {},
      "Invalid JSON payload received. 'structuredAggregationQuery' must be an object.",
    ],
    [
      'an aggregation query with an unknown member',
      'runAggregationQuery',
      aggregation([{ count: {} }], { groupBy: [] }),
      'Invalid JSON payload received. Unknown name "groupBy" at \'structuredAggregationQuery\'.',
    ],
    [
      'an aggregation of no aggregations',
      'runAggregationQuery',
      aggregation([]),
      "'structuredAggregationQuery.aggregations' must list at least one aggregation.",
    ],
    [
      'aggregations that are not a list',
      'runAggregationQuery',
      aggregation({ count: {} }),
      "'structuredAggregationQuery.aggregations' must list at least one aggregation.",
    ],
    [
      'an aggregation that is no object',
      'runAggregationQuery',
      aggregation(['count']),
      "Invalid JSON payload received. 'structuredAggregationQuery.aggregations[0]' must be an object.",
    ],
    [
      'an aggregation of two operators',
      'runAggregationQuery',
      aggregation([{ count: {}, sum: { field: { fieldPath: 'n' } } }]),
      "Invalid aggregation at 'structuredAggregationQuery.aggregations[0]': give exactly one operator.",
    ],
    [
      'an aggregation of an empty alias',
      'runAggregationQuery',
      aggregation([{ alias: '', count: {} }]),
      "Invalid alias at 'structuredAggregationQuery.aggregations[0].alias'.",
    ],
    [
      'an aggregation of an alias that is a number',
      'runAggregationQuery',
      aggregation([{ alias: 3, count: {} }]),
      "Invalid alias at 'structuredAggregationQuery.aggregations[0].alias'.",
    ],
    [
      'a count that is a list',
      'runAggregationQuery',
      aggregation([{ count: [] }]),
      "Invalid JSON payload received. 'structuredAggregationQuery.aggregations[0].count' must be an object.",
    ],
    [
      'a count up to zero',
      'runAggregationQuery',
      aggregation([{ count: { upTo: 0 } }]),
      "Invalid value at 'structuredAggregationQuery.aggregations[0].count.upTo': upTo must be 1 or more.",
    ],
    [
      'a count up to a text of no number',
      'runAggregationQuery',
      aggregation([{ count: { upTo: 'ten' } }]),
      "Invalid value at 'structuredAggregationQuery.aggregations[0].count.upTo': upTo must be 1 or more.",
    ],
    [
      'a sum with an unknown member',
      'runAggregationQuery',
      aggregation([{ sum: { field: { fieldPath: 'n' }, distinct: true } }]),
      'Invalid JSON payload received. Unknown name "distinct" at \'structuredAggregationQuery.aggregations[0].sum\'.',
    ],
    [
      'an average of no field',
      'runAggregationQuery',
      aggregation([{ avg: {} }]),
      "Invalid JSON payload received. 'structuredAggregationQuery.aggregations[0].avg.field' must be an object.",
    ],
    [
      'an average whose field has no path',
      'runAggregationQuery',
      aggregation([{ avg: { field: { path: 'n' } } }]),
      'Invalid JSON payload received. Unknown name "path" at \'structuredAggregationQuery.aggregations[0].avg.field\'.',
    ],
    [
      'a bad aggregation before a bad query',
      'runAggregationQuery',
      { structuredAggregationQuery: { structuredQuery: 1, aggregations: [{ count: 1 }] } },
      "Invalid JSON payload received. 'structuredAggregationQuery.aggregations[0].count' must be an object.",
    ],
    [
      'a bad query after good aggregations',
      'runAggregationQuery',
      {
        structuredAggregationQuery: { structuredQuery: { from: 1 }, aggregations: [{ count: {} }] },
      },
      "'structuredAggregationQuery.structuredQuery.from' must name exactly one collection.",
    ],
    [
      'a value that is a list',
      'commit',
      withFields({ a: [] }),
      "Invalid value at 'writes[0].update.fields[a]': a value must be an object.",
    ],
    [
      'a value of two kinds',
      'commit',
      withFields({ a: { nullValue: null, booleanValue: true } }),
      "Invalid value at 'writes[0].update.fields[a]': exactly one kind of value is needed.",
    ],
    [
      'a value of an unknown kind',
      'commit',
      withFields({ a: { dateValue: '2024' } }),
      'Invalid JSON payload received. Unknown name "dateValue" at \'writes[0].update.fields[a]\'.',
    ],
    [
      'an array value that is a list',
      'commit',
      withFields({ a: { arrayValue: [] } }),
      "Invalid JSON payload received. 'writes[0].update.fields[a]' must be an object.",
    ],
    [
      'an array value with an unknown member',
      'commit',
      withFields({ a: { arrayValue: { items: [] } } }),
      'Invalid JSON payload received. Unknown name "items" at \'writes[0].update.fields[a]\'.',
    ],
    [
      'an array value whose values are not a list',
      'commit',
      withFields({ a: { arrayValue: { values: {} } } }),
      "Invalid value at 'writes[0].update.fields[a].values'.",
    ],
    [
      'an array value of a bad value',
      'commit',
      withFields({ a: { arrayValue: { values: [{ booleanValue: 1 }] } } }),
      "Invalid value at 'writes[0].update.fields[a].values[0]': not a valid booleanValue.",
    ],
    [
      'a map value with an unknown member',
      'commit',
      withFields({ a: { mapValue: { field: {} } } }),
      'Invalid JSON payload received. Unknown name "field" at \'writes[0].update.fields[a]\'.',
    ],
    [
      'a map value whose fields are a list',
      'commit',
      withFields({ a: { mapValue: { fields: [] } } }),
      "Invalid value at 'writes[0].update.fields[a].fields': fields must be an object.",
    ],
    [
      'a map value of a bad value',
      'commit',
      withFields({ a: { mapValue: { fields: { b: { doubleValue: 'x' } } } } }),
      "Invalid value at 'writes[0].update.fields[a].fields[b]': not a double.",
    ],
    [
      'a geo point with an unknown member',
      'commit',
      withFields({ a: { geoPointValue: { lat: 1 } } }),
      'Invalid JSON payload received. Unknown name "lat" at \'writes[0].update.fields[a]\'.',
    ],
    [
      'a geo point out of range',
      'commit',
      withFields({ a: { geoPointValue: { latitude: 91 } } }),
      "Invalid value at 'writes[0].update.fields[a]': not a geo point in range.",
    ],
  ])('refuses %s, naming the fault', async (_, method, body, message) => {
    const answer = await call(emulator, 'POST', `${documentsPath(project)}:${method}`, body, owner);

    expect(answer.status).toBe(400);
    expect(answer.json.error).toEqual({ code: 400, status: 'INVALID_ARGUMENT', message });
  });
});
