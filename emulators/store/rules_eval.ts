/*
 * Computes the value of a parsed rules expression by walking its tree against an `Env` of names
 * and functions. `evaluate` handles each kind of node and hands operators, methods and function
 * calls to the helpers above it, which call back into it for their operands. Whatever the rules
 * treat as an error is thrown as a RulesError and climbs through the tree; `logical` is the one
 * place here that may absorb it. Integers are bigints and floats are numbers throughout, and that
 * difference decides how arithmetic and `is` behave.
 */
import type { Expr, RulesFunction } from './rules_parser';
import { PatternError, rulesPattern } from './rules_regex';
import {
  isList,
  isMap,
  isNumber,
  RulesError,
  RulesTimestamp,
  type RulesValue,
  rulesEqual,
  typeNames,
} from './rules_values';

/** What a condition sees: its names' values and the functions in reach. */
export type Env = {
  /**
   * `request`, `resource` and the wildcards of the enclosing matches; inside a function also its
   * parameters and lets.
   */
  names: ReadonlyMap<string, RulesValue>;
  functions: ReadonlyMap<string, RulesFunction>;
};

/**
 * Returns `never`, so it can stand as a branch of a conditional or after `??` without widening the
 * type of the result.
 */
const fail = (message: string): never => {
  throw new RulesError(message);
};

/** Characters as the rules count them: code points, not UTF-16 units. */
const length = (text: string) => [...text].length;

/**
 * Nothing is coerced: a text or a number where a bool belongs is an error, not a truthy value.
 */
function asBool(value: RulesValue): boolean {
  return typeof value === 'boolean' ? value : fail('not a bool');
}

function asString(value: RulesValue): string {
  return typeof value === 'string' ? value : fail('not a string');
}

function asList(value: RulesValue): readonly RulesValue[] {
  return isList(value) ? value : fail('not a list');
}

/**
 * Membership goes by `rulesEqual`, not `includes`, which would tell the integer 3 (`3n`) from the
 * float 3 and compare lists and maps by identity.
 */
const has = (list: readonly RulesValue[], item: RulesValue) =>
  list.some((member) => rulesEqual(member, item));

/**
 * The parser has already checked the name and the number of arguments against its `knownMethods`,
 * so a case reads only arguments that are there. A new method needs both a case here and an entry
 * in that table.
 */
function callMethod(of: RulesValue, name: string, args: RulesValue[]): RulesValue {
  const [first, second] = args as [RulesValue, RulesValue];
  switch (name) {
    // Sizes are bigints so that they count as integers of the rules. A text of two emoji gives 2n,
    // though it has four UTF-16 units.
    case 'size':
      if (typeof of === 'string') return BigInt(length(of));
      if (isList(of)) return BigInt(of.length);
      if (isMap(of)) return BigInt(of.size);
      return fail('size() of a value without size');
    case 'matches':
      try {
        return rulesPattern(asString(first)).test(asString(of));
      } catch (error) {
        // A pattern put together at request time may not compile. As a RulesError it can be
        // absorbed by `||` or `&&` like other errors; anything else is rethrown.
        if (error instanceof PatternError) return fail(error.message);
        throw error;
      }
    case 'keys':
      return isMap(of) ? [...of.keys()] : fail('keys() of a value that is not a map');
    case 'values':
      return isMap(of) ? [...of.values()] : fail('values() of a value that is not a map');
    case 'hasOnly':
      // The two directions differ: `hasOnly` looks up each item of the receiver in the argument,
      // `hasAll` each item of the argument in the receiver. Keys `name` and `count` pass
      // `hasAll(["name"])` but not `hasOnly(["name"])`. An empty list on the iterated side gives
      // true.
      return asList(of).every((item) => has(asList(first), item));
    case 'hasAll':
      return asList(first).every((item) => has(asList(of), item));
    case 'hasAny':
      return asList(first).some((item) => has(asList(of), item));
    case 'join':
      // An element that is not a text is an error; it is not turned into one.
      return asList(of).map(asString).join(asString(first));
    case 'lower':
      return asString(of).toLowerCase();
    case 'upper':
      return asString(of).toUpperCase();
    case 'trim':
      return asString(of).trim();
    // A key that is absent gives the second argument, where `.name` access would be an error:
    // `get("absent", 7)` is 7. The default is evaluated before this point, so an error in it
    // counts even when the key is present.
    case 'get':
      if (!isMap(of)) return fail('get() of a value that is not a map');
      return of.get(asString(first)) ?? second;
    case 'toMillis':
      // Rounds down, also before 1970: 1500 microseconds give 1, and -1 gives -1.
      return of instanceof RulesTimestamp
        ? BigInt(Math.floor(of.micros / 1000))
        : fail('toMillis() of a value that is not a timestamp');
  }
  return fail(`unknown method ${name}()`);
}

/**
 * Negative, zero or positive as `a` sorts before, with or after `b`. JavaScript compares a bigint
 * with a number by value, so integers and floats mix here without conversion. Values of different
 * types are an error, not false.
 */
function compare(a: RulesValue, b: RulesValue): number {
  if (isNumber(a) && isNumber(b)) return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (a instanceof RulesTimestamp && b instanceof RulesTimestamp) return a.micros - b.micros;
  return fail('values that do not compare');
}

function arithmetic(op: string, a: RulesValue, b: RulesValue): RulesValue {
  if (op === '+' && typeof a === 'string' && typeof b === 'string') return a + b;
  if (op === '+' && isList(a) && isList(b)) return [...a, ...b];
  if (typeof a === 'bigint' && typeof b === 'bigint') {
    // Checked first because a bigint division by zero throws a RangeError, which `logical` would
    // not absorb.
    if ((op === '/' || op === '%') && b === 0n) return fail('division by zero');
    if (op === '+') return a + b;
    if (op === '-') return a - b;
    if (op === '*') return a * b;
    // Bigint division drops the fraction towards zero: 7 / 2 is 3 and -7 / 2 is -3.
    return op === '/' ? a / b : a % b;
  }
  if (!isNumber(a) || !isNumber(b)) return fail(`${op} of values that are not numbers`);
  // At least one side is a float here. JavaScript refuses to mix a bigint and a number in
  // arithmetic, so both become numbers: 1.5 + 1 gives 2.5. Division by zero then gives an infinity
  // or NaN, not an error.
  const [x, y] = [Number(a), Number(b)];
  if (op === '+') return x + y;
  if (op === '-') return x - y;
  if (op === '*') return x * y;
  return op === '/' ? x / y : x % y;
}

/**
 * `&&` and `||` as the rules have them: an error on one side does not matter when the other
 * side decides alone.
 */
function logical(op: '&&' | '||', left: () => RulesValue, right: () => RulesValue): boolean {
  // The value that settles the operator by itself: true for `||`, false for `&&`.
  const decides = op === '||';
  let leftError: unknown;
  try {
    if (asBool(left()) === decides) return decides;
  } catch (error) {
    // The error is held back until the right side is known. A left side that is not a bool ends up
    // here too, since `asBool` throws inside the `try`.
    if (!(error instanceof RulesError)) throw error;
    leftError = error;
  }
  const other = asBool(right());
  // With a failed left side, `absent || true` returns true, while `absent || false` throws the
  // kept error. If the right side fails as well, its own error has already left the function.
  if (leftError !== undefined && other !== decides) throw leftError;
  return other;
}

function binary(expr: Extract<Expr, { kind: 'binary' }>, env: Env): RulesValue {
  // The sides are passed as functions so that `logical` can skip the right one and catch errors of
  // the left one. The other operators evaluate both sides, and an error in either ends them.
  if (expr.op === '&&' || expr.op === '||') {
    return logical(
      expr.op,
      () => evaluate(expr.left, env),
      () => evaluate(expr.right, env),
    );
  }
  const a = evaluate(expr.left, env);
  const b = evaluate(expr.right, env);
  switch (expr.op) {
    case '==':
      return rulesEqual(a, b);
    case '!=':
      return !rulesEqual(a, b);
    case '<':
      return compare(a, b) < 0;
    case '<=':
      return compare(a, b) <= 0;
    case '>':
      return compare(a, b) > 0;
    case '>=':
      return compare(a, b) >= 0;
    case 'in':
      // For a map, `in` asks about its keys, not its values, and the key has to be a text.
      if (isList(b)) return has(b, a);
      if (isMap(b)) return b.has(asString(a));
      return fail('in of a value that is neither a list nor a map');
    default:
      return arithmetic(expr.op, a, b);
  }
}

/**
 * Arguments arrive already evaluated. `names` is a copy, so parameters and lets do not leak to the
 * caller; `inner` holds that same map, so each let is visible to the next one and to the body.
 * `twice(3)` sets n to 3, then m to 6, and returns 6.
 */
function call(fn: RulesFunction, args: RulesValue[], env: Env): RulesValue {
  const names = new Map(env.names);
  for (const [i, param] of fn.params.entries()) names.set(param, args[i] as RulesValue);
  const inner = { names, functions: env.functions };
  for (const [bound, value] of fn.lets) names.set(bound, evaluate(value, inner));
  return evaluate(fn.body, inner);
}

/** The value of an expression; throws a RulesError where the rules would give an error. */
export function evaluate(expr: Expr, env: Env): RulesValue {
  switch (expr.kind) {
    case 'literal':
      return expr.value;
    case 'name': {
      const value = env.names.get(expr.name);
      // Only undefined means unset; null is a value of its own.
      return value === undefined ? fail(`${expr.name} is not set`) : value;
    }
    case 'list':
      return expr.items.map((item) => evaluate(item, env));
    case 'map':
      return new Map(expr.entries.map(([key, value]) => [key, evaluate(value, env)]));
    case 'member': {
      const of = evaluate(expr.of, env);
      // Reading a field of something that is not a map fails in the same way as reading an absent
      // field.
      const value = isMap(of) ? of.get(expr.name) : undefined;
      return value === undefined ? fail(`no field ${expr.name}`) : value;
    }
    case 'index': {
      const of = evaluate(expr.of, env);
      const index = evaluate(expr.index, env);
      // A list takes an integer and a map a text. Other pairings, and a position past the end,
      // give undefined and so an error.
      const value =
        isList(of) && typeof index === 'bigint'
          ? of[Number(index)]
          : isMap(of) && typeof index === 'string'
            ? of.get(index)
            : undefined;
      return value === undefined ? fail('no such element') : value;
    }
    case 'call': {
      const fn = env.functions.get(expr.name) ?? fail(`unknown function ${expr.name}()`);
      return call(
        fn,
        expr.args.map((arg) => evaluate(arg, env)),
        env,
      );
    }
    case 'method':
      return callMethod(
        evaluate(expr.of, env),
        expr.name,
        expr.args.map((arg) => evaluate(arg, env)),
      );
    case 'unary': {
      const of = evaluate(expr.of, env);
      if (expr.op === '!') return !asBool(of);
      return isNumber(of) ? -of : fail('- of a value that is not a number');
    }
    case 'binary':
      return binary(expr, env);
    case 'is':
      // A value can have several type names: the float 3 is both `float` and `number`.
      return typeNames(evaluate(expr.of, env)).includes(expr.type);
    case 'conditional':
      // Only the chosen branch is evaluated, so an error in the other one has no effect.
      return asBool(evaluate(expr.test, env))
        ? evaluate(expr.then, env)
        : evaluate(expr.otherwise, env);
  }
}
