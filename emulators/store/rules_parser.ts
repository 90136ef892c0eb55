/*
 * Turns the text of a rules file into a tree that the evaluator can run, and refuses what it could
 * not run. `parseRules` has the text split into tokens, lets `Parser` build the tree by recursive
 * descent, and then walks that tree with `checkBlock` and `checkExpr`. Methods, their argument
 * counts and type names are checked while parsing, against fixed tables. Names and functions are
 * checked afterwards, because a function may be used before its declaration. Each fault is a
 * RulesSyntaxError with its line, so it shows up on loading rather than during a request.
 */
import { RulesSyntaxError, type Token, tokenize } from './rules_lexer';
import { PatternError, rulesPattern } from './rules_regex';

/**
 * An expression of the rules. Kinds that can still be refused after parsing carry their `line` for
 * the message. Integer literals are bigints and float literals numbers, which is how the evaluator
 * tells them apart.
 */
export type Expr =
  | { kind: 'literal'; value: null | boolean | bigint | number | string }
  | { kind: 'name'; name: string; line: number }
  | { kind: 'list'; items: Expr[] }
  | { kind: 'map'; entries: [string, Expr][] }
  | { kind: 'member'; of: Expr; name: string }
  | { kind: 'index'; of: Expr; index: Expr }
  | { kind: 'call'; name: string; args: Expr[]; line: number }
  | { kind: 'method'; of: Expr; name: string; args: Expr[]; line: number }
  | { kind: 'unary'; op: '!' | '-'; of: Expr }
  | { kind: 'binary'; op: string; left: Expr; right: Expr }
  | { kind: 'is'; of: Expr; type: string }
  | { kind: 'conditional'; test: Expr; then: Expr; otherwise: Expr };

export type RulesFunction = {
  name: string;
  params: string[];
  /**
   * In the order written; a let may use the parameters and the lets before it.
   */
  lets: [string, Expr][];
  body: Expr;
  line: number;
};

/** A path segment of a match: a fixed id, `{name}` for one segment or `{name=**}` for the rest. */
export type Segment =
  { kind: 'fixed'; id: string } | { kind: 'one'; name: string } | { kind: 'rest'; name: string };

export type Method = 'get' | 'list' | 'create' | 'update' | 'delete';

/**
 * `methods` is already expanded, so `read` appears as `get` and `list`.
 */
export type Allow = { methods: Method[]; condition: Expr; line: number };

/**
 * Its wildcards and functions are also in reach of the blocks nested in `matches`.
 */
export type MatchBlock = {
  segments: Segment[];
  functions: RulesFunction[];
  allows: Allow[];
  matches: MatchBlock[];
};

export type Rules = { functions: RulesFunction[]; matches: MatchBlock[] };

const methodsOf: Record<string, Method[]> = {
  read: ['get', 'list'],
  write: ['create', 'update', 'delete'],
  get: ['get'],
  list: ['list'],
  create: ['create'],
  update: ['update'],
  delete: ['delete'],
};

/** The methods the evaluator knows, with the number of arguments each takes. */
const knownMethods: Record<string, number> = {
  size: 0,
  matches: 1,
  keys: 0,
  values: 0,
  hasOnly: 1,
  hasAll: 1,
  hasAny: 1,
  join: 1,
  lower: 0,
  upper: 0,
  trim: 0,
  get: 2,
  toMillis: 0,
};

/**
 * The names allowed after `is`; another one is refused on parsing instead of testing false at
 * request time.
 */
const knownTypes = [
  'bool',
  'bytes',
  'float',
  'int',
  'latlng',
  'list',
  'map',
  'number',
  'path',
  'string',
  'timestamp',
];

/**
 * From the loosest binding to the tightest; the index is the `level` of `binary`. In `a || b && c`
 * the `&&` is grouped first.
 */
const binaryLevels = [
  ['||'],
  ['&&'],
  ['==', '!=', '<', '<=', '>', '>=', 'in', 'is'],
  ['+', '-'],
  ['*', '/', '%'],
];

/**
 * Looks at one token at a time and never goes back. Each reading method starts at the first token
 * of its construct and leaves `at` on the first token after it, or throws.
 */
class Parser {
  private at = 0;
  constructor(private readonly tokens: Token[]) {}

  private get token(): Token {
    return this.tokens[this.at] as Token;
  }

  /**
   * Blames the current token by default. A caller that has already moved past the faulty one
   * passes it in, so that the line is right.
   */
  private fail(message: string, token = this.token): never {
    throw new RulesSyntaxError(token.line, message);
  }

  private shown(token: Token): string {
    if (token.kind === 'end') return 'the end of the file';
    if (token.kind === 'name' || token.kind === 'punct' || token.kind === 'path')
      return `"${token.text}"`;
    return token.kind === 'string' ? 'a text' : 'a number';
  }

  private isPunct(text: string): boolean {
    return this.token.kind === 'punct' && this.token.text === text;
  }

  private isName(text?: string): boolean {
    return this.token.kind === 'name' && (text === undefined || this.token.text === text);
  }

  private expect(text: string): Token {
    const token = this.token;
    // Only names and punctuation fit, so a quoted "if" does not pass for the keyword.
    const fits = token.kind === 'punct' || token.kind === 'name' ? token.text === text : false;
    if (!fits) this.fail(`expected "${text}" but found ${this.shown(token)}`);
    this.at += 1;
    return token;
  }

  private name(): string {
    const token = this.token;
    if (token.kind !== 'name') this.fail(`expected a name but found ${this.shown(token)}`);
    this.at += 1;
    return token.text;
  }

  rules(): Rules {
    // The version line may be left out, but when present it has to be '2'.
    if (this.isName('rules_version')) {
      this.at += 1;
      this.expect('=');
      const version = this.token;
      if (version.kind !== 'string' || version.value !== '2')
        this.fail("only rules_version = '2' is known");
      this.at += 1;
      this.expect(';');
    }
    this.expect('service');
    const service = [this.name()];
    while (this.isPunct('.')) {
      this.at += 1;
      service.push(this.name());
    }
    if (service.join('.') !== 'cloud.firestore')
      this.fail(`unknown service "${service.join('.')}"`);
    const body = this.block();
    // `block` accepts an `allow` anywhere, but one directly under the service has no path to apply
    // to.
    const stray = body.allows[0];
    if (stray) throw new RulesSyntaxError(stray.line, 'an allow outside any match');
    if (this.token.kind !== 'end') this.fail(`unexpected ${this.shown(this.token)}`);
    return { functions: body.functions, matches: body.matches };
  }

  private block(): Omit<MatchBlock, 'segments'> {
    this.expect('{');
    const block: Omit<MatchBlock, 'segments'> = { functions: [], allows: [], matches: [] };
    // Statements may come in any order. At the end of the text no branch fits, so an unclosed
    // block ends in the error rather than looping on.
    while (!this.isPunct('}')) {
      if (this.isName('function')) block.functions.push(this.function());
      else if (this.isName('match')) block.matches.push(this.match());
      else if (this.isName('allow')) block.allows.push(this.allow());
      else this.fail(`unknown construct ${this.shown(this.token)}`);
    }
    this.at += 1;
    return block;
  }

  private match(): MatchBlock {
    this.expect('match');
    const token = this.token;
    if (token.kind !== 'path') this.fail('expected a path after "match"');
    this.at += 1;
    // `/things/{id}` splits into an empty part, `things` and `{id}`; `slice(1)` drops the empty
    // one in front of the first slash.
    const segments = token.text
      .split('/')
      .slice(1)
      .map((part): Segment => {
        const wildcard = /^\{([A-Za-z_][A-Za-z0-9_]*)(=\*\*)?\}$/.exec(part);
        if (wildcard) {
          const name = wildcard[1] as string;
          return wildcard[2] ? { kind: 'rest', name } : { kind: 'one', name };
        }
        // Also refuses an empty segment, from a doubled or trailing slash, and braces that form no
        // complete wildcard.
        if (!/^[^{}*=]+$/.test(part)) this.fail(`unknown path segment "${part}"`, token);
        return { kind: 'fixed', id: part };
      });
    // The rest wildcard takes whatever segments remain, so nothing could follow it.
    if (segments.slice(0, -1).some((segment) => segment.kind === 'rest'))
      this.fail('a {name=**} segment must come last', token);
    return { segments, ...this.block() };
  }

  private function(): RulesFunction {
    const line = this.expect('function').line;
    const name = this.name();
    this.expect('(');
    const params: string[] = [];
    while (!this.isPunct(')')) {
      params.push(this.name());
      // A comma is required between names; since the loop then looks for `)` again, one after the
      // last name is accepted too. `arguments`, `listItems` and `mapEntries` work the same way.
      if (!this.isPunct(')')) this.expect(',');
    }
    this.at += 1;
    this.expect('{');
    const lets: [string, Expr][] = [];
    while (this.isName('let')) {
      this.at += 1;
      const bound = this.name();
      this.expect('=');
      lets.push([bound, this.expression()]);
      this.expect(';');
    }
    this.expect('return');
    const body = this.expression();
    // The semicolon after the returned expression is optional, unlike the one after a let.
    if (this.isPunct(';')) this.at += 1;
    this.expect('}');
    return { name, params, lets, body, line };
  }

  private allow(): Allow {
    const line = this.expect('allow').line;
    const methods: Method[] = [];
    do {
      // Steps over the comma, from the second round on: each name adds at least one method, so the
      // list is empty only in the first. `allow read, delete` gives get, list and delete.
      if (methods.length > 0) this.at += 1;
      const token = this.token;
      const name = this.name();
      const given = methodsOf[name];
      if (!given) this.fail(`unknown method "${name}"`, token);
      methods.push(...given);
    } while (this.isPunct(','));
    // An `allow` without a condition always holds.
    let condition: Expr = { kind: 'literal', value: true };
    if (this.isPunct(':')) {
      this.at += 1;
      this.expect('if');
      condition = this.expression();
    }
    this.expect(';');
    return { methods, condition, line };
  }

  expression(): Expr {
    const test = this.binary(0);
    if (!this.isPunct('?')) return test;
    this.at += 1;
    const then = this.expression();
    this.expect(':');
    // The last part is a full expression again, so `a ? b : c ? d : e` groups as `a ? b : (c ? d :
    // e)`.
    return { kind: 'conditional', test, then, otherwise: this.expression() };
  }

  /**
   * Reads a chain of operators of one level, with operands from the next tighter level; past the
   * last level come the unary operators. The loop extends `left`, so equal operators group from
   * the left: 7 - 2 - 1 is (7 - 2) - 1, which is 4.
   */
  private binary(level: number): Expr {
    const ops = binaryLevels[level];
    if (!ops) return this.unary();
    let left = this.binary(level + 1);
    for (;;) {
      const token = this.token;
      // Names count as well, because `in` and `is` reach the parser as names. The empty string
      // stands for other tokens and is in no level.
      const op = token.kind === 'punct' || token.kind === 'name' ? token.text : '';
      if (!ops.includes(op)) return left;
      this.at += 1;
      // What follows `is` is the name of a type, not an expression.
      if (op === 'is') {
        const typeToken = this.token;
        const type = this.name();
        if (!knownTypes.includes(type)) this.fail(`unknown type "${type}"`, typeToken);
        left = { kind: 'is', of: left, type };
      } else {
        left = { kind: 'binary', op, left, right: this.binary(level + 1) };
      }
    }
  }

  private unary(): Expr {
    if (this.isPunct('!') || this.isPunct('-')) {
      const op = (this.token as { text: '!' | '-' }).text;
      this.at += 1;
      // The operand includes its whole chain of fields and calls, so `!a.b` negates `a.b`. The
      // recursion allows repeated signs, as in `!!a`.
      return { kind: 'unary', op, of: this.unary() };
    }
    return this.postfix(this.primary());
  }

  private arguments(): Expr[] {
    this.expect('(');
    const args: Expr[] = [];
    while (!this.isPunct(')')) {
      args.push(this.expression());
      if (!this.isPunct(')')) this.expect(',');
    }
    this.at += 1;
    return args;
  }

  /**
   * Wraps `start` once for each `.name`, `.name(...)` or `[...]` that follows, so `a.b[0]` becomes
   * an index of a member of `a`.
   */
  private postfix(start: Expr): Expr {
    let expr = start;
    for (;;) {
      if (this.isPunct('.')) {
        this.at += 1;
        // Kept because the arguments may run over several lines, while a fault in the call belongs
        // to the line of the method's name.
        const token = this.token;
        const name = this.name();
        if (!this.isPunct('(')) {
          expr = { kind: 'member', of: expr, name };
          continue;
        }
        const args = this.arguments();
        const arity = knownMethods[name];
        if (arity === undefined) this.fail(`unknown method "${name}()"`, token);
        if (arity !== args.length)
          this.fail(`"${name}()" takes ${arity} argument(s), not ${args.length}`, token);
        expr = { kind: 'method', of: expr, name, args, line: token.line };
      } else if (this.isPunct('[')) {
        this.at += 1;
        const index = this.expression();
        this.expect(']');
        expr = { kind: 'index', of: expr, index };
      } else {
        return expr;
      }
    }
  }

  private primary(): Expr {
    const token = this.token;
    // Moves on before looking at the token, so the failure at the end has to pass `token` itself;
    // `this.token` is the next one by then.
    this.at += 1;
    switch (token.kind) {
      case 'int':
      case 'float':
      case 'string':
        return { kind: 'literal', value: token.value };
      case 'name':
        // The lexer gives `true`, `false` and `null` as plain names. They become literals here and
        // so never reach the check for unbound names.
        if (token.text === 'true' || token.text === 'false')
          return { kind: 'literal', value: token.text === 'true' };
        if (token.text === 'null') return { kind: 'literal', value: null };
        if (this.isPunct('('))
          return { kind: 'call', name: token.text, args: this.arguments(), line: token.line };
        return { kind: 'name', name: token.text, line: token.line };
      case 'punct':
        // Parentheses leave no node of their own; the shape of the tree keeps the grouping.
        if (token.text === '(') {
          const inner = this.expression();
          this.expect(')');
          return inner;
        }
        if (token.text === '[') return { kind: 'list', items: this.listItems() };
        if (token.text === '{') return { kind: 'map', entries: this.mapEntries() };
        break;
    }
    return this.fail(`unexpected ${this.shown(token)}`, token);
  }

  private listItems(): Expr[] {
    const items: Expr[] = [];
    while (!this.isPunct(']')) {
      items.push(this.expression());
      if (!this.isPunct(']')) this.expect(',');
    }
    this.at += 1;
    return items;
  }

  private mapEntries(): [string, Expr][] {
    const entries: [string, Expr][] = [];
    while (!this.isPunct('}')) {
      const key = this.token;
      // Keys are quoted texts, not names or expressions. A repeated key stays in the entries, and
      // the evaluator's Map then keeps the last value.
      if (key.kind !== 'string') this.fail('a map key must be a text');
      this.at += 1;
      this.expect(':');
      entries.push([key.value, this.expression()]);
      if (!this.isPunct('}')) this.expect(',');
    }
    this.at += 1;
    return entries;
  }
}

/**
 * Compiles the pattern only to see whether it can run, drops the result, and adds the line that a
 * PatternError lacks.
 */
function checkPattern(pattern: string, line: number) {
  try {
    rulesPattern(pattern);
  } catch (error) {
    if (error instanceof PatternError)
      throw new RulesSyntaxError(line, `a pattern the evaluator cannot run: ${error.message}`);
    throw error;
  }
}

type Scope = { functions: Map<string, RulesFunction>; names: Set<string> };

/**
 * Returns nothing; it throws at the first name or function that is out of reach, or call with the
 * wrong number of arguments. Operands are checked in full, including branches that evaluation
 * might skip.
 */
function checkExpr(expr: Expr, scope: Scope): void {
  switch (expr.kind) {
    case 'name':
      if (!scope.names.has(expr.name))
        throw new RulesSyntaxError(expr.line, `unknown name "${expr.name}"`);
      return;
    case 'call': {
      const fn = scope.functions.get(expr.name);
      if (!fn) throw new RulesSyntaxError(expr.line, `unknown function "${expr.name}()"`);
      if (fn.params.length !== expr.args.length)
        throw new RulesSyntaxError(
          expr.line,
          `"${expr.name}()" takes ${fn.params.length} argument(s), not ${expr.args.length}`,
        );
      for (const arg of expr.args) checkExpr(arg, scope);
      return;
    }
    case 'literal':
      return;
    case 'list':
      for (const item of expr.items) checkExpr(item, scope);
      return;
    case 'map':
      for (const [, value] of expr.entries) checkExpr(value, scope);
      return;
    // The field name itself is not checked: which fields a map has is known only at request time.
    case 'member':
    case 'unary':
    case 'is':
      checkExpr(expr.of, scope);
      return;
    case 'index':
      checkExpr(expr.of, scope);
      checkExpr(expr.index, scope);
      return;
    case 'method': {
      checkExpr(expr.of, scope);
      for (const arg of expr.args) checkExpr(arg, scope);
      const [pattern] = expr.args;
      // Only a pattern written out as a literal can be tried now. One put together from other
      // values is left to the evaluator, where a failure is an error of the condition.
      if (
        expr.name === 'matches' &&
        pattern?.kind === 'literal' &&
        typeof pattern.value === 'string'
      )
        checkPattern(pattern.value, expr.line);
      return;
    }
    case 'binary':
      checkExpr(expr.left, scope);
      checkExpr(expr.right, scope);
      return;
    case 'conditional':
      checkExpr(expr.test, scope);
      checkExpr(expr.then, scope);
      checkExpr(expr.otherwise, scope);
      return;
  }
}

/**
 * Checks a block and those nested in it. The root from `Parser.rules` has no segments or allows,
 * which is why both may be absent.
 */
function checkBlock(
  block: Omit<MatchBlock, 'segments' | 'allows'> & Partial<MatchBlock>,
  outer: Scope,
) {
  // Names and functions are copied, not added to `outer`, so what one block declares does not
  // reach its siblings.
  const names = new Set(outer.names);
  for (const segment of block.segments ?? []) {
    if (segment.kind !== 'fixed') names.add(segment.name);
  }
  const functions = new Map(outer.functions);
  // All functions are entered before a body is checked, so one may call another declared further
  // down. One with the same name as an outer function replaces it within this block.
  for (const fn of block.functions) functions.set(fn.name, fn);
  const scope = { functions, names };
  for (const fn of block.functions) {
    const inner = { functions, names: new Set([...names, ...fn.params]) };
    for (const [bound, value] of fn.lets) {
      checkExpr(value, inner);
      // Added after its value is checked, so a let can use earlier lets but neither itself nor
      // later ones. With `let m = n * 2`, the body may use both n and m.
      inner.names.add(bound);
    }
    checkExpr(fn.body, inner);
  }
  for (const allow of block.allows ?? []) checkExpr(allow.condition, scope);
  for (const match of block.matches) checkBlock(match, scope);
}

/**
 * Parses rules and checks that every name, function, method and type in them is one the
 * evaluator knows; throws a RulesSyntaxError naming the line of the first that is not.
 */
export function parseRules(text: string): Rules {
  const rules = new Parser(tokenize(text)).rules();
  // `request` and `resource` are the names bound everywhere; the others come from wildcards,
  // parameters and lets.
  checkBlock(rules, { functions: new Map(), names: new Set(['request', 'resource']) });
  return rules;
}
