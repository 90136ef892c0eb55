import * as v from 'valibot';
import { AT, list, parseAt, typedMembers } from './body_schema';
import { invalidArgument } from './errors';
import { compareValues } from './value_order';
import { normalizeValue, type Value } from './values';

/** A query cursor: a position over the leading fields of the query's order. */
export type Cursor = { values: Value[]; before: boolean };

/** One field of a query's full order, as the cursor compares it. */
export type CursorOrder = { field: string[]; descending: boolean };

const cursorSchema = typedMembers({
  values: list(),
  before: v.optional(v.boolean(`Invalid value at '${AT}': a boolean is needed.`)),
});

/** Checks a `startAt` or `endAt` of a structured query. */
export function parseCursor(raw: unknown, where: string): Cursor | undefined {
  if (raw === undefined) return undefined;
  const { values = [], before = false } = parseAt(cursorSchema, raw, where);
  return {
    values: values.map((value, i) => normalizeValue(value, `${where}.values[${i}]`)),
    before,
  };
}

/** Checks that a cursor fits the query's full order, as the service does. */
export function checkCursor(cursor: Cursor, orders: readonly CursorOrder[], where: string) {
  if (cursor.values.length > orders.length) {
    throw invalidArgument(
      `Too many cursor values at '${where}': the order has ${orders.length} fields.`,
    );
  }
  cursor.values.forEach((value, i) => {
    const field = (orders[i] as CursorOrder).field;
    if (field.length === 1 && field[0] === '__name__' && !('referenceValue' in value)) {
      throw invalidArgument(
        `Invalid cursor at '${where}.values[${i}]': the position of __name__ is a document reference.`,
      );
    }
  });
}

/** How a document's order values stand against a cursor: below, at (0) or beyond it. */
function compareToCursor(values: readonly Value[], cursor: Cursor, orders: readonly CursorOrder[]) {
  for (let i = 0; i < cursor.values.length; i++) {
    const order = compareValues(values[i] as Value, cursor.values[i] as Value);
    if (order !== 0) return (orders[i] as CursorOrder).descending ? -order : order;
  }
  return 0;
}

/**
 * Whether a document with these order values lies between the cursors: a start with `before`
 * takes a document at its position, an end with `before` leaves it out.
 */
export function withinCursors(
  values: readonly Value[],
  orders: readonly CursorOrder[],
  start: Cursor | undefined,
  end: Cursor | undefined,
): boolean {
  if (start) {
    const order = compareToCursor(values, start, orders);
    if (order < 0 || (order === 0 && !start.before)) return false;
  }
  if (end) {
    const order = compareToCursor(values, end, orders);
    if (order > 0 || (order === 0 && end.before)) return false;
  }
  return true;
}
