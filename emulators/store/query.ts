import { invalidArgument } from './errors';
import { getField, parseFieldPath } from './field_paths';
import { expectObject, isObject } from './json';
import { checkId, comparePaths, resourceName } from './paths';
import type { ProjectDocuments, StoredDocument } from './stored_document';
import { compareValues, typeOrder, valuesEqual } from './value_order';
import { normalizeValue, type Value } from './values';

const COMPARISONS = ['LESS_THAN', 'LESS_THAN_OR_EQUAL', 'GREATER_THAN', 'GREATER_THAN_OR_EQUAL'];
const LIST_OPERATORS = ['IN', 'NOT_IN', 'ARRAY_CONTAINS_ANY'];
const FIELD_OPERATORS = [...COMPARISONS, ...LIST_OPERATORS, 'EQUAL', 'NOT_EQUAL', 'ARRAY_CONTAINS'];
const UNARY_OPERATORS = ['IS_NAN', 'IS_NULL', 'IS_NOT_NAN', 'IS_NOT_NULL'];
const INEQUALITIES = [...COMPARISONS, 'NOT_EQUAL', 'NOT_IN'];
const UNSUPPORTED = ['select', 'startAt', 'endAt', 'findNearest'];
const MAX_FILTER_DEPTH = 20;

type Filter =
  | { kind: 'field'; field: string[]; op: string; value: Value }
  | { kind: 'unary'; field: string[]; op: string }
  | { kind: 'composite'; op: 'AND' | 'OR'; filters: Filter[] };

type Order = { field: string[]; descending: boolean };

/** A checked query over the documents of one collection. */
export type CollectionQuery = {
  collection: string[];
  filter?: Filter;
  orderBy: Order[];
  offset: number;
  limit?: number;
};

function isName(field: readonly string[]): boolean {
  return field.length === 1 && field[0] === '__name__';
}

function parseFieldReference(raw: unknown, where: string): string[] {
  return parseFieldPath(expectObject(raw, ['fieldPath'], where).fieldPath, `${where}.fieldPath`);
}

function parseFieldFilter(raw: unknown, where: string): Filter {
  const filter = expectObject(raw, ['field', 'op', 'value'], where);
  const field = parseFieldReference(filter.field, `${where}.field`);
  const op = filter.op;
  if (typeof op !== 'string' || !FIELD_OPERATORS.includes(op))
    throw invalidArgument(`Invalid operator at '${where}.op'.`);
  const value = normalizeValue(filter.value, `${where}.value`);
  const operands =
    LIST_OPERATORS.includes(op) && 'arrayValue' in value
      ? (value.arrayValue.values ?? [])
      : [value];
  if (LIST_OPERATORS.includes(op) && !('arrayValue' in value && operands.length > 0)) {
    throw invalidArgument(`A non-empty array value is needed for '${op}' at '${where}.value'.`);
  }
  if (
    isName(field) &&
    (op.startsWith('ARRAY_CONTAINS') || operands.some((item) => !('referenceValue' in item)))
  ) {
    throw invalidArgument(`Filters on __name__ take document references at '${where}'.`);
  }
  return { kind: 'field', field, op, value };
}

function parseFilter(raw: unknown, where: string, depth = 1): Filter {
  if (depth > MAX_FILTER_DEPTH)
    throw invalidArgument(`Filters are nested too deeply at '${where}'.`);
  const filter = expectObject(raw, ['fieldFilter', 'unaryFilter', 'compositeFilter'], where);
  const kinds = Object.keys(filter);
  if (kinds.length !== 1)
    throw invalidArgument(`Invalid filter at '${where}': give exactly one kind.`);
  if (filter.fieldFilter !== undefined)
    return parseFieldFilter(filter.fieldFilter, `${where}.fieldFilter`);
  if (filter.unaryFilter !== undefined) {
    const unary = expectObject(filter.unaryFilter, ['field', 'op'], `${where}.unaryFilter`);
    const op = unary.op;
    if (typeof op !== 'string' || !UNARY_OPERATORS.includes(op)) {
      throw invalidArgument(`Invalid operator at '${where}.unaryFilter.op'.`);
    }
    return {
      kind: 'unary',
      field: parseFieldReference(unary.field, `${where}.unaryFilter.field`),
      op,
    };
  }
  const composite = expectObject(
    filter.compositeFilter,
    ['op', 'filters'],
    `${where}.compositeFilter`,
  );
  if (composite.op !== 'AND' && composite.op !== 'OR') {
    throw invalidArgument(`Invalid operator at '${where}.compositeFilter.op'.`);
  }
  if (!Array.isArray(composite.filters) || composite.filters.length === 0) {
    throw invalidArgument(
      `A composite filter needs filters at '${where}.compositeFilter.filters'.`,
    );
  }
  const filters = composite.filters.map((item, i) =>
    parseFilter(item, `${where}.compositeFilter.filters[${i}]`, depth + 1),
  );
  return { kind: 'composite', op: composite.op, filters };
}

function parseCount(raw: unknown, where: string): number | undefined {
  if (raw === undefined) return undefined;
  const count = isObject(raw) ? expectObject(raw, ['value'], where).value : raw;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 2 ** 31 - 1) {
    throw invalidArgument(`Invalid value at '${where}': a whole number of zero or more is needed.`);
  }
  return count;
}

function parseOrder(raw: unknown, where: string): Order {
  const order = expectObject(raw, ['field', 'direction'], where);
  const direction = order.direction ?? 'ASCENDING';
  if (!['ASCENDING', 'DESCENDING', 'DIRECTION_UNSPECIFIED'].includes(direction as string)) {
    throw invalidArgument(`Invalid direction at '${where}.direction'.`);
  }
  return {
    field: parseFieldReference(order.field, `${where}.field`),
    descending: direction === 'DESCENDING',
  };
}

/** Checks the body of a runQuery below the document `parent` (empty for the root). */
export function parseQuery(body: unknown, parent: string[]): CollectionQuery {
  const request = expectObject(
    body,
    ['structuredQuery', 'transaction', 'newTransaction', 'readTime'],
    'body',
  );
  for (const key of ['transaction', 'newTransaction', 'readTime']) {
    if (key in request) throw invalidArgument(`'${key}' is not supported by this emulator.`);
  }
  const query = expectObject(
    request.structuredQuery,
    ['from', 'where', 'orderBy', 'limit', 'offset', ...UNSUPPORTED],
    'structuredQuery',
  );
  for (const key of UNSUPPORTED) {
    if (key in query)
      throw invalidArgument(`'structuredQuery.${key}' is not supported by this emulator.`);
  }
  if (!Array.isArray(query.from) || query.from.length !== 1) {
    throw invalidArgument("'structuredQuery.from' must name exactly one collection.");
  }
  const from = expectObject(
    query.from[0],
    ['collectionId', 'allDescendants'],
    'structuredQuery.from[0]',
  );
  if (from.allDescendants === true)
    throw invalidArgument('Collection group queries are not supported by this emulator.');
  if (typeof from.collectionId !== 'string')
    throw invalidArgument("'structuredQuery.from[0].collectionId' is missing.");
  const collection = [...parent, from.collectionId];
  checkId(from.collectionId, collection.join('/'));
  if (query.orderBy !== undefined && !Array.isArray(query.orderBy)) {
    throw invalidArgument("'structuredQuery.orderBy' must be a list.");
  }
  return {
    collection,
    filter:
      query.where === undefined ? undefined : parseFilter(query.where, 'structuredQuery.where'),
    orderBy: ((query.orderBy ?? []) as unknown[]).map((item, i) =>
      parseOrder(item, `structuredQuery.orderBy[${i}]`),
    ),
    offset: parseCount(query.offset, 'structuredQuery.offset') ?? 0,
    limit: parseCount(query.limit, 'structuredQuery.limit'),
  };
}

type Candidate = { path: string[]; doc: StoredDocument; name: Value };

function fieldOf(candidate: Candidate, field: readonly string[]): Value | undefined {
  return isName(field) ? candidate.name : getField(candidate.doc.fields, field);
}

function isNaNValue(value: Value): boolean {
  return 'doubleValue' in value && value.doubleValue === 'NaN';
}

function matchesField(value: Value, op: string, operand: Value): boolean {
  const isNull = 'nullValue' in value;
  const list = 'arrayValue' in operand ? (operand.arrayValue.values ?? []) : [];
  const elements = 'arrayValue' in value ? (value.arrayValue.values ?? []) : [];
  switch (op) {
    case 'EQUAL':
      return valuesEqual(value, operand);
    case 'NOT_EQUAL':
      return !isNull && !valuesEqual(value, operand);
    case 'IN':
      return list.some((item) => valuesEqual(value, item));
    case 'NOT_IN':
      return !isNull && !list.some((item) => valuesEqual(value, item));
    case 'ARRAY_CONTAINS':
      return elements.some((item) => valuesEqual(item, operand));
    case 'ARRAY_CONTAINS_ANY':
      return elements.some((item) => list.some((wanted) => valuesEqual(item, wanted)));
  }
  if (typeOrder(value) !== typeOrder(operand)) return false;
  const order = compareValues(value, operand);
  if (op === 'LESS_THAN') return order < 0;
  if (op === 'LESS_THAN_OR_EQUAL') return order <= 0;
  if (op === 'GREATER_THAN') return order > 0;
  return order >= 0;
}

function matches(candidate: Candidate, filter: Filter): boolean {
  if (filter.kind === 'composite') {
    const test = (item: Filter) => matches(candidate, item);
    return filter.op === 'AND' ? filter.filters.every(test) : filter.filters.some(test);
  }
  const value = fieldOf(candidate, filter.field);
  if (value === undefined) return false;
  if (filter.kind === 'field') return matchesField(value, filter.op, filter.value);
  if (filter.op === 'IS_NULL') return 'nullValue' in value;
  if (filter.op === 'IS_NAN') return isNaNValue(value);
  if (filter.op === 'IS_NOT_NULL') return !('nullValue' in value);
  return !('nullValue' in value) && !isNaNValue(value);
}

function inequalityFields(filter: Filter | undefined): string[][] {
  if (!filter || filter.kind === 'unary') return [];
  if (filter.kind === 'composite') return filter.filters.flatMap(inequalityFields);
  return INEQUALITIES.includes(filter.op) ? [filter.field] : [];
}

/** The service's full order: the asked order, then inequality fields, then the document name. */
function effectiveOrder(query: CollectionQuery): Order[] {
  const orders = [...query.orderBy];
  const known = (field: readonly string[]) =>
    orders.some((order) => comparePaths(order.field, field) === 0);
  const last = orders.at(-1)?.descending ?? false;
  for (const field of inequalityFields(query.filter).sort(comparePaths)) {
    if (!known(field)) orders.push({ field, descending: last });
  }
  if (!known(['__name__'])) orders.push({ field: ['__name__'], descending: last });
  return orders;
}

/** The documents that `query` selects, in the order of the answer. */
export function runQuery(
  project: string,
  docs: ProjectDocuments,
  query: CollectionQuery,
): Candidate[] {
  const depth = query.collection.length + 1;
  const orders = effectiveOrder(query);
  const selected: Candidate[] = [];
  for (const [key, doc] of docs) {
    const path = key.split('/');
    if (path.length !== depth || comparePaths(path.slice(0, -1), query.collection) !== 0) continue;
    const candidate = { path, doc, name: { referenceValue: resourceName(project, path) } };
    if (query.filter && !matches(candidate, query.filter)) continue;
    if (orders.some((order) => fieldOf(candidate, order.field) === undefined)) continue;
    selected.push(candidate);
  }
  selected.sort((a, b) => {
    for (const order of orders) {
      const result = compareValues(
        fieldOf(a, order.field) as Value,
        fieldOf(b, order.field) as Value,
      );
      if (result !== 0) return order.descending ? -result : result;
    }
    return 0;
  });
  const end = query.limit === undefined ? undefined : query.offset + query.limit;
  return selected.slice(query.offset, end);
}
