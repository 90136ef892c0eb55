/** A token of the rules language, with the line it starts on (from 1). */
export type Token =
  | { kind: 'name'; text: string; line: number }
  | { kind: 'int'; value: bigint; line: number }
  | { kind: 'float'; value: number; line: number }
  | { kind: 'string'; value: string; line: number }
  | { kind: 'path'; text: string; line: number }
  | { kind: 'punct'; text: string; line: number }
  | { kind: 'end'; line: number };

/** A fault in the rules' text; the emulator refuses to start on it. */
export class RulesSyntaxError extends Error {
  constructor(
    readonly line: number,
    message: string,
  ) {
    super(`line ${line}: ${message}`);
  }
}

/**
 * The first entry that fits is taken, so the pairs must stand before the single characters;
 * otherwise `<=` would be read as `<` and `=`. A lone `&` or `|` is in neither group and is
 * refused.
 */
const puncts = ['==', '!=', '<=', '>=', '&&', '||', ...'{}()[];,.:?!=<>+-*/%'];
const escapes: Record<string, string> = {
  n: '\n',
  t: '\t',
  r: '\r',
  b: '\b',
  f: '\f',
  v: '\v',
  '\\': '\\',
  "'": "'",
  '"': '"',
  '`': '`',
};

/**
 * `start` is the opening quote. Returns the decoded text and the index just after the closing
 * quote; the other kind of quote may stand inside unescaped.
 */
function readString(text: string, start: number, line: number): [string, number] {
  const quote = text[start];
  let value = '';
  let i = start + 1;
  while (text[i] !== quote) {
    const char = text[i];
    // A text cannot run over a line break, which is why the caller need not count lines for it.
    if (char === undefined || char === '\n') throw new RulesSyntaxError(line, 'unclosed text');
    if (char !== '\\') {
      value += char;
      i += 1;
      continue;
    }
    const next = text[i + 1] ?? '';
    const unicode = /^u([0-9a-fA-F]{4})/.exec(text.slice(i + 1));
    if (unicode) {
      value += String.fromCharCode(Number.parseInt(unicode[1] as string, 16));
      i += 6;
    } else if (next in escapes) {
      value += escapes[next];
      i += 2;
    } else {
      throw new RulesSyntaxError(line, `unknown escape \\${next} in a text`);
    }
  }
  return [value, i + 1];
}

/**
 * Tells a path from a division, as both start with `/`. Blanks and comments leave no token, so
 * they may stand between `match` and its path.
 */
function afterMatch(tokens: readonly Token[]): boolean {
  const last = tokens.at(-1);
  return last?.kind === 'name' && last.text === 'match';
}

/** Splits the rules' text into tokens; a `match` is followed by its path as one token. */
export function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let line = 1;
  let i = 0;
  while (i < text.length) {
    const char = text[i] as string;
    if (char === '\n') {
      line += 1;
      i += 1;
    } else if (/\s/.test(char)) {
      i += 1;
    } else if (text.startsWith('//', i)) {
      // Stops in front of the line break, so that the main loop counts it.
      while (i < text.length && text[i] !== '\n') i += 1;
    } else if (text.startsWith('/*', i)) {
      const end = text.indexOf('*/', i + 2);
      if (end < 0) throw new RulesSyntaxError(line, 'unclosed comment');
      line += (text.slice(i, end).match(/\n/g) ?? []).length;
      i = end + 2;
    } else if (char === '/' && afterMatch(tokens)) {
      // The path runs up to the next blank, braces included: `/things/{id} {` gives the path
      // `/things/{id}` and leaves the last brace to open the block.
      const path = /^\S+/.exec(text.slice(i))?.[0] as string;
      tokens.push({ kind: 'path', text: path, line });
      i += path.length;
    } else if (char === "'" || char === '"') {
      const [value, next] = readString(text, i, line);
      tokens.push({ kind: 'string', value, line });
      i = next;
    } else if (/[0-9]/.test(char)) {
      // A dot belongs to the number only with a digit after it. `1.5` and `1e3` are floats and `3`
      // is an integer; a minus sign is a token of its own.
      const number = /^[0-9]+(\.[0-9]+)?([eE][+-]?[0-9]+)?/.exec(text.slice(i))?.[0] as string;
      tokens.push(
        /[.eE]/.test(number)
          ? { kind: 'float', value: Number(number), line }
          : { kind: 'int', value: BigInt(number), line },
      );
      i += number.length;
    } else if (/[A-Za-z_]/.test(char)) {
      const name = /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(i))?.[0] as string;
      tokens.push({ kind: 'name', text: name, line });
      i += name.length;
    } else {
      const punct = puncts.find((p) => text.startsWith(p, i));
      if (!punct) throw new RulesSyntaxError(line, `unexpected character "${char}"`);
      tokens.push({ kind: 'punct', text: punct, line });
      i += punct.length;
    }
  }
  // Always the last token, so the parser has one to look at, and a line to report, when the text
  // stops short.
  tokens.push({ kind: 'end', line });
  return tokens;
}
