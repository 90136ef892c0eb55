import * as v from 'valibot';
import { AT, later, members, parseAt, refused, typedMembers, wrappedNumber } from './body_schema';
import { type Cursor, checkCursor, parseCursor, withinCursors } from './cursors';
import { invalidArgument } from './errors';
import { getField, parseFieldPath } from './field_paths';
import { isObject } from './json';
import { checkId, comparePaths, resourceName } from './paths';
import type { ProjectDocuments, StoredDocument } from './stored_document';
import { compareValues, typeOrder, valuesEqual } from './value_order';
import { normalizeValue, type Value } from './values';

const COMPARISONS = ['LESS_THAN', 'LESS_THAN_OR_EQUAL', 'GREATER_THAN', 'GREATER_THAN_OR_EQUAL'];
const LIST_OPERATORS = ['IN', 'NOT_IN', 'ARRAY_CONTAINS_ANY'];
const FIELD_OPERATORS = [...COMPARISONS, ...LIST_OPERATORS, 'EQUAL', 'NOT_EQUAL', 'ARRAY_CONTAINS'];
const UNARY_OPERATORS = ['IS_NAN', 'IS_NULL', 'IS_NOT_NAN', 'IS_NOT_NULL'];
const INEQUALITIES = [...COMPARISONS, 'NOT_EQUAL', 'NOT_IN'];
const MAX_FILTER_DEPTH = 20;

type Filter =
  | { kind: 'field'; field: string[]; op: string; value: Value }
  | { kind: 'unary'; field: string[]; op: string }
  | { kind: 'composite'; op: 'AND' | 'OR'; filters: Filter[] };

type Order = { field: string[]; descending: boolean };

/** A checked query over the documents of one collection, or of a collection group. */
export type CollectionQuery = {
  parent: string[];
  collectionId: string;
  /** Every collection of that id below the parent, at any depth, rather than the one child. */
  allDescendants: boolean;
  filter?: Filter;
  /** The full order of the answer: the asked order, then the implicit fields. */
  orders: Order[];
  offset: number;
  limit?: number;
  startAt?: Cursor;
  endAt?: Cursor;
};

function isName(field: readonly string[]): boolean {
  return field.length === 1 && field[0] === '__name__';
}

const fieldReferenceSchema = members('fieldPath');

export function parseFieldReference(raw: unknown, where: string): string[] {
  return parseFieldPath(parseAt(fieldReferenceSchema, raw, where).fieldPath, `${where}.fieldPath`);
}

const fieldFilterSchema = members('field', 'op', 'value');

function parseFieldFilter(raw: unknown, where: string): Filter {
  const filter = parseAt(fieldFilterSchema, raw, where);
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

const filterSchema = members('fieldFilter', 'unaryFilter', 'compositeFilter');
const unaryFilterSchema = members('field', 'op');
const compositeFilterSchema = members('op', 'filters');

function parseFilter(raw: unknown, where: string, depth = 1): Filter {
  if (depth > MAX_FILTER_DEPTH)
    throw invalidArgument(`Filters are nested too deeply at '${where}'.`);
  const filter = parseAt(filterSchema, raw, where);
  const [kind, ...others] = Object.keys(filter);
  if (kind === undefined || others.length > 0)
    throw invalidArgument(`Invalid filter at '${where}': give exactly one kind.`);
  if (kind === 'fieldFilter') return parseFieldFilter(filter.fieldFilter, `${where}.fieldFilter`);
  if (kind === 'unaryFilter') {
    const unary = parseAt(unaryFilterSchema, filter.unaryFilter, `${where}.unaryFilter`);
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
  const composite = parseAt(
    compositeFilterSchema,
    filter.compositeFilter,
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
  const count = isObject(raw) ? parseAt(wrappedNumber, raw, where).value : raw;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 2 ** 31 - 1) {
    throw invalidArgument(`Invalid value at '${where}': a whole number of zero or more is needed.`);
  }
  return count;
}

const orderSchema = typedMembers({
  direction: v.optional(
    v.picklist(
      ['ASCENDING', 'DESCENDING', 'DIRECTION_UNSPECIFIED'],
      `Invalid direction at '${AT}'.`,
    ),
  ),
  field: later,
});

function parseOrder(raw: unknown, where: string): Order {
  const order = parseAt(orderSchema, raw, where);
  return {
    field: parseFieldReference(order.field, `${where}.field`),
    descending: order.direction === 'DESCENDING',
  };
}

const structuredQuerySchema = typedMembers({
  select: refused(),
  findNearest: refused(),
  from: later,
  where: later,
  orderBy: later,
  limit: later,
  offset: later,
  startAt: later,
  endAt: later,
});

const collectionSchema = typedMembers({
  allDescendants: v.optional(v.boolean(`Invalid value at '${AT}'.`)),
  collectionId: later,
});

/** Checks a structured query below the document `parent` (empty for the root). */
export function parseStructuredQuery(
  raw: unknown,
  parent: string[],
  where: string,
): CollectionQuery {
  const query = parseAt(structuredQuerySchema, raw, where);
  if (!Array.isArray(query.from) || query.from.length !== 1) {
    throw invalidArgument(`'${where}.from' must name exactly one collection.`);
  }
  const from = parseAt(collectionSchema, query.from[0], `${where}.from[0]`);
  if (typeof from.collectionId !== 'string')
    throw invalidArgument(`'${where}.from[0].collectionId' is missing.`);
  checkId(from.collectionId, [...parent, from.collectionId].join('/'));
  // Checked as a list before the filter is read, but its items only after the filter.
  const orderList = query.orderBy ?? [];
  if (!Array.isArray(orderList)) throw invalidArgument(`'${where}.orderBy' must be a list.`);
  const filter = query.where === undefined ? undefined : parseFilter(query.where, `${where}.where`);
  const orderBy = orderList.map((item, i) => parseOrder(item, `${where}.orderBy[${i}]`));
  const orders = effectiveOrder(orderBy, filter);
  const startAt = parseCursor(query.startAt, `${where}.startAt`);
  const endAt = parseCursor(query.endAt, `${where}.endAt`);
  if (startAt) checkCursor(startAt, orders, `${where}.startAt`);
  if (endAt) checkCursor(endAt, orders, `${where}.endAt`);
  return {
    parent,
    collectionId: from.collectionId,
    allDescendants: from.allDescendants === true,
    filter,
    orders,
    offset: parseCount(query.offset, `${where}.offset`) ?? 0,
    limit: parseCount(query.limit, `${where}.limit`),
    startAt,
    endAt,
  };
}

/** The members of a read request that this emulator does not serve. */
export const readOptions = {
  transaction: refused(),
  newTransaction: refused(),
  readTime: refused(),
  explainOptions: refused(),
};

const queryBody = typedMembers({ ...readOptions, structuredQuery: later });

/** Checks the body of a runQuery below the document `parent` (empty for the root). */
export function parseQuery(body: unknown, parent: string[]): CollectionQuery {
  const request = parseAt(queryBody, body, '');
  return parseStructuredQuery(request.structuredQuery, parent, 'structuredQuery');
}

/** A document of the answer, with its values for each field of the query's order. */
export type Candidate = { path: string[]; doc: StoredDocument; values: Value[] };

function fieldOf(
  path: string[],
  doc: StoredDocument,
  field: readonly string[],
  project: string,
): Value | undefined {
  return isName(field)
    ? { referenceValue: resourceName(project, path) }
    : getField(doc.fields, field);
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

function matches(field: (path: readonly string[]) => Value | undefined, filter: Filter): boolean {
  if (filter.kind === 'composite') {
    const test = (item: Filter) => matches(field, item);
    return filter.op === 'AND' ? filter.filters.every(test) : filter.filters.some(test);
  }
  const value = field(filter.field);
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
function effectiveOrder(orderBy: readonly Order[], filter: Filter | undefined): Order[] {
  const orders = [...orderBy];
  const known = (field: readonly string[]) =>
    orders.some((order) => comparePaths(order.field, field) === 0);
  const last = orders.at(-1)?.descending ?? false;
  for (const field of inequalityFields(filter).sort(comparePaths)) {
    if (!known(field)) orders.push({ field, descending: last });
  }
  if (!known(['__name__'])) orders.push({ field: ['__name__'], descending: last });
  return orders;
}

/** The path of `key` when the document lies in a collection that `query` reads. */
function pathInScope(key: string, query: CollectionQuery): string[] | undefined {
  if (!query.allDescendants) {
    const prefix = `${[...query.parent, query.collectionId].join('/')}/`;
    if (!key.startsWith(prefix) || key.indexOf('/', prefix.length) !== -1) return undefined;
    return key.split('/');
  }
  const path = key.split('/');
  if (path.length < query.parent.length + 2 || path.at(-2) !== query.collectionId) return undefined;
  return query.parent.every((segment, i) => path[i] === segment) ? path : undefined;
}

function compareCandidates(a: Candidate, b: Candidate, orders: readonly Order[]): number {
  for (let i = 0; i < orders.length; i++) {
    const order = orders[i] as Order;
    // Names of one project compare as their paths, without building the reference texts.
    const result = isName(order.field)
      ? comparePaths(a.path, b.path)
      : compareValues(a.values[i] as Value, b.values[i] as Value);
    if (result !== 0) return order.descending ? -result : result;
  }
  return 0;
}

/**
 * The documents that `query` selects. In the order of the answer unless `unordered` is set and
 * no offset or limit makes the order matter, as for an aggregation.
 */
export function runQuery(
  project: string,
  docs: ProjectDocuments,
  query: CollectionQuery,
  unordered = false,
  required: readonly (readonly string[])[] = [],
): Candidate[] {
  const { orders } = query;
  const selected: Candidate[] = [];
  for (const [key, doc] of docs) {
    const path = pathInScope(key, query);
    if (!path) continue;
    const field = (name: readonly string[]) => fieldOf(path, doc, name, project);
    if (query.filter && !matches(field, query.filter)) continue;
    if (required.some((name) => field(name) === undefined)) continue;
    const values: Value[] = [];
    for (const order of orders) {
      const value = field(order.field);
      if (value === undefined) break;
      values.push(value);
    }
    if (values.length < orders.length) continue;
    if (!withinCursors(values, orders, query.startAt, query.endAt)) continue;
    selected.push({ path, doc, values });
  }
  const windowed = query.offset > 0 || query.limit !== undefined;
  if (!unordered || windowed) selected.sort((a, b) => compareCandidates(a, b, orders));
  if (!windowed) return selected;
  const end = query.limit === undefined ? undefined : query.offset + query.limit;
  return selected.slice(query.offset, end);
}
