/*
 * Turns the body of an aggregation request into a checked query plus a list of aggregations, then
 * computes their results over the documents the query selects. `parseAggregationQuery` checks from
 * the outside in and throws at the first fault, naming its place. The caller runs the query, using
 * `aggregatedFields` to narrow it to documents holding each summed or averaged field, and hands
 * the selected documents to `aggregate`. The computing half repeats no checks, so it relies on the
 * parser for unique aliases and for an `upTo` of at least 1.
 */
import { later, members, parseAt, typedMembers, wrappedNumber } from './body_schema';
import { invalidArgument } from './errors';
import { getField } from './field_paths';
import { isObject } from './json';
import {
  type Candidate,
  type CollectionQuery,
  parseFieldReference,
  parseStructuredQuery,
  readOptions,
} from './query';
import { doubleValue, type Fields, type Value } from './values';
import { isWellFormed } from './well_formed';

const MAX_AGGREGATIONS = 5;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

type Aggregation =
  | { alias: string; kind: 'count'; upTo?: number }
  | { alias: string; kind: 'sum' | 'avg'; field: string[] };

export type AggregationQuery = { query: CollectionQuery; aggregations: Aggregation[] };

/**
 * Accepts a plain number, digits in a string, or either inside `{ value }`: 5, '5' and { value:
 * '5' } all give 5. An absent `upTo` means no limit, but an empty wrapper is refused.
 */
function parseUpTo(raw: unknown, where: string): number | undefined {
  if (raw === undefined) return undefined;
  const text = isObject(raw) ? parseAt(wrappedNumber, raw, where).value : raw;
  // Text that is not a whole number stays a string and fails the type check below. '-3' does
  // convert, then fails on the range, and '9007199254740993' fails because it is beyond the safe
  // integers.
  const upTo = typeof text === 'string' && /^-?\d+$/.test(text) ? Number(text) : text;
  if (typeof upTo !== 'number' || !Number.isSafeInteger(upTo) || upTo < 1)
    throw invalidArgument(`Invalid value at '${where}': upTo must be 1 or more.`);
  return upTo;
}

const aggregationSchema = members('alias', 'count', 'sum', 'avg');
const countSchema = members('upTo');
const operatorSchema = members('field');

function parseAggregation(raw: unknown, where: string, index: number): Aggregation {
  const item = parseAt(aggregationSchema, raw, where);
  // Presence decides, not the value: an operator given as null still counts as given here and is
  // refused later, by its own schema.
  const [kind, ...others] = (['count', 'sum', 'avg'] as const).filter((name) => name in item);
  if (kind === undefined || others.length > 0)
    throw invalidArgument(`Invalid aggregation at '${where}': give exactly one operator.`);
  // Without an alias the service names the result field_1, field_2, … in request order.
  const alias = item.alias ?? `field_${index + 1}`;
  // Null has already taken the default name above, while an empty string has not and is refused.
  // The length counts UTF-16 units.
  if (typeof alias !== 'string' || alias === '' || !isWellFormed(alias) || alias.length > 1500)
    throw invalidArgument(`Invalid alias at '${where}.alias'.`);
  if (kind === 'count') {
    const count = parseAt(countSchema, item.count, `${where}.count`);
    return { alias, kind, upTo: parseUpTo(count.upTo, `${where}.count.upTo`) };
  }
  const operator = parseAt(operatorSchema, item[kind], `${where}.${kind}`);
  return {
    alias,
    kind,
    field: parseFieldReference(operator.field, `${where}.${kind}.field`),
  };
}

const aggregationBody = typedMembers({ ...readOptions, structuredAggregationQuery: later });
const structuredAggregationSchema = members('structuredQuery', 'aggregations');

/** Checks the body of a runAggregationQuery below the document `parent`. */
export function parseAggregationQuery(body: unknown, parent: string[]): AggregationQuery {
  const request = parseAt(aggregationBody, body, '');
  const where = 'structuredAggregationQuery';
  const aggregationQuery = parseAt(
    structuredAggregationSchema,
    request.structuredAggregationQuery,
    where,
  );
  const list = aggregationQuery.aggregations;
  if (!Array.isArray(list) || list.length === 0)
    throw invalidArgument(`'${where}.aggregations' must list at least one aggregation.`);
  if (list.length > MAX_AGGREGATIONS) {
    throw invalidArgument(
      `Too many aggregations at '${where}.aggregations': at most ${MAX_AGGREGATIONS} are allowed.`,
    );
  }
  const aggregations = list.map((item, i) =>
    parseAggregation(item, `${where}.aggregations[${i}]`, i),
  );
  // Compared after the defaults are filled in, so a first aggregation with alias 'field_2' clashes
  // with an unnamed second one. `aggregate` builds an object keyed by alias, where a duplicate
  // would silently replace the earlier result.
  const aliases = new Set(aggregations.map((item) => item.alias));
  if (aliases.size !== aggregations.length)
    throw invalidArgument(`Duplicate alias at '${where}.aggregations'.`);
  // The inner query is parsed last, so a fault in the aggregations is reported before one in the
  // query.
  return {
    query: parseStructuredQuery(
      aggregationQuery.structuredQuery,
      parent,
      `${where}.structuredQuery`,
    ),
    aggregations,
  };
}

/**
 * Sums and averages the numeric values of a field; others, missing ones included, are
 * skipped. Integers add up exactly; the sum is an integer only when every value is one and the
 * total fits in 64 bits, otherwise a double, as the service answers.
 */
function summarize(selected: readonly Candidate[], field: readonly string[]) {
  // Integers are kept apart as a bigint because a double loses whole numbers beyond 2^53.
  let integers = 0n;
  let doubles = 0;
  let hasDouble = false;
  let count = 0;
  for (const { doc } of selected) {
    const value = getField(doc.fields, field);
    if (!value) continue;
    if ('integerValue' in value) integers += BigInt(value.integerValue);
    else if ('doubleValue' in value) {
      doubles += Number(value.doubleValue);
      hasDouble = true;
    } else continue;
    // Counts only numeric values, so 2, 'x' and 4 average to 3 rather than 2.
    count++;
  }
  // Only the final total has to fit: the largest integer plus 1 and minus 1 is still an integer,
  // whatever the order. With no numeric values the sum is the integer 0.
  const fitsInteger = !hasDouble && integers >= INT64_MIN && integers <= INT64_MAX;
  const total = Number(integers) + doubles;
  const sum: Value = fitsInteger ? { integerValue: integers.toString() } : doubleValue(total);
  // The average is a double even for integers, so 2 and 4 give 3 as a double. Null stands in for 0
  // / 0, which would be NaN.
  const average: Value = count === 0 ? { nullValue: null } : doubleValue(total / count);
  return { sum, average };
}

/**
 * The fields the query's documents must all hold: the service answers every aggregation of a
 * request, counts included, over the documents that hold each field summed or averaged.
 */
export function aggregatedFields(aggregations: readonly Aggregation[]): string[][] {
  return aggregations.flatMap((aggregation) =>
    aggregation.kind === 'count' ? [] : [aggregation.field],
  );
}

/** The aggregate fields of the answer, by alias, over documents that hold `aggregatedFields`. */
export function aggregate(
  selected: readonly Candidate[],
  aggregations: readonly Aggregation[],
): Fields {
  return Object.fromEntries(
    aggregations.map((aggregation): [string, Value] => {
      if (aggregation.kind === 'count') {
        // Without `upTo` the infinite limit leaves the length as it is. Seven documents with
        // `upTo` 5 give '5'.
        const count = Math.min(selected.length, aggregation.upTo ?? Number.POSITIVE_INFINITY);
        return [aggregation.alias, { integerValue: String(count) }];
      }
      const { sum, average } = summarize(selected, aggregation.field);
      return [aggregation.alias, aggregation.kind === 'sum' ? sum : average];
    }),
  );
}
