import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Env, evaluate } from './rules_eval';
import { RulesSyntaxError } from './rules_lexer';
import {
  type MatchBlock,
  type Method,
  parseRules,
  type Rules,
  type RulesFunction,
} from './rules_parser';
import { RulesError, RulesOpaque, RulesTimestamp, type RulesValue, rulesMap } from './rules_values';
import type { Caller } from './tokens';
import type { Fields } from './values';

/** The rules that deploy, which the emulator enforces unless told to read others. */
export const shippedRulesPath = fileURLToPath(new URL('../../firestore.rules', import.meta.url));

/** One request as the rules judge it. `path` is a document's; for `list`, the collection's. */
export type RulesRequest = {
  method: Method;
  path: readonly string[];
  /** The stored document, absent when there is none. */
  before?: Fields;
  /** The document as a create or update would leave it. */
  after?: Fields;
  /** Microseconds since the epoch. */
  time: number;
};

type Matched = {
  block: MatchBlock;
  names: Map<string, RulesValue>;
  functions: Map<string, RulesFunction>;
};

function jsonValue(value: unknown): RulesValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value) : value;
  if (Array.isArray(value)) return value.map(jsonValue);
  if (typeof value === 'object')
    return new Map(Object.entries(value).map(([key, item]) => [key, jsonValue(item)]));
  return null;
}

const documentName = (path: readonly string[]) =>
  new RulesOpaque('path', `/databases/(default)/documents/${path.join('/')}`);

function resourceOf(path: readonly string[], fields: Fields | undefined): RulesValue {
  if (!fields) return null;
  return new Map<string, RulesValue>([
    ['data', rulesMap(fields)],
    ['id', path.at(-1) ?? ''],
    ['__name__', documentName(path)],
  ]);
}

/** The match blocks whose whole path is `path`, each with the names its wildcards bound. */
function matching(
  blocks: readonly MatchBlock[],
  path: readonly string[],
  names: Map<string, RulesValue>,
  functions: Map<string, RulesFunction>,
): Matched[] {
  const found: Matched[] = [];
  for (const block of blocks) {
    const bound = new Map(names);
    let at = 0;
    const fits = block.segments.every((segment) => {
      if (segment.kind === 'rest') {
        bound.set(segment.name, path.slice(at).join('/'));
        at = path.length;
        return true;
      }
      const id = path[at];
      at += 1;
      if (id === undefined) return false;
      if (segment.kind === 'one') bound.set(segment.name, id);
      return segment.kind === 'one' || segment.id === id;
    });
    if (!fits) continue;
    const inReach = new Map(functions);
    for (const fn of block.functions) inReach.set(fn.name, fn);
    if (at === path.length) found.push({ block, names: bound, functions: inReach });
    found.push(...matching(block.matches, path.slice(at), bound, inReach));
  }
  return found;
}

/**
 * The access rules of a rules file, evaluated as the service does: a request is allowed when
 * one `allow` for its method, in a match of its path, holds; an error in a condition denies it.
 * The owner token passes by, as in the official emulator.
 */
export class RulesPolicy {
  private constructor(private readonly rules: Rules) {}

  /** Reads and checks a rules file; throws naming the file and line of what it cannot run. */
  static fromFile(file = shippedRulesPath): RulesPolicy {
    return RulesPolicy.fromText(readFileSync(file, 'utf8'), relative(process.cwd(), file) || file);
  }

  static fromText(text: string, file = 'firestore.rules'): RulesPolicy {
    try {
      return new RulesPolicy(parseRules(text));
    } catch (error) {
      if (error instanceof RulesSyntaxError) throw new Error(`${file}: ${error.message}`);
      throw error;
    }
  }

  allows(caller: Caller, request: RulesRequest): boolean {
    if (caller.kind === 'owner') return true;
    const path = ['databases', '(default)', 'documents', ...request.path];
    const checked = request.method === 'list' ? [...path, ''] : path;
    const docPath = request.method === 'list' ? [...request.path, ''] : request.path;
    const auth =
      caller.kind === 'account'
        ? new Map<string, RulesValue>([
            ['uid', caller.uid],
            ['token', jsonValue(caller.claims)],
          ])
        : null;
    const requestValue = new Map<string, RulesValue>([
      ['auth', auth],
      ['method', request.method],
      ['path', documentName(docPath)],
      ['time', new RulesTimestamp(request.time)],
    ]);
    const written = resourceOf(docPath, request.after);
    if (written !== null) requestValue.set('resource', written);
    const base = new Map<string, RulesValue>([
      ['request', requestValue],
      ['resource', resourceOf(docPath, request.before)],
    ]);
    const functions = new Map(this.rules.functions.map((fn) => [fn.name, fn]));
    return matching(this.rules.matches, checked, base, functions).some(
      ({ block, names, functions: inReach }) =>
        block.allows.some(
          (allow) =>
            allow.methods.includes(request.method) &&
            holds(allow.condition, { names, functions: inReach }),
        ),
    );
  }
}

function holds(condition: Parameters<typeof evaluate>[0], env: Env): boolean {
  try {
    return evaluate(condition, env) === true;
  } catch (error) {
    if (error instanceof RulesError) return false;
    // Deep rules can exhaust the stack; the service would answer with an error, which denies.
    if (error instanceof RangeError) return false;
    throw error;
  }
}
