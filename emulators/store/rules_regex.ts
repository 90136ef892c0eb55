/** Raised for a pattern that is not one the evaluator can translate. */
export class PatternError extends Error {}

// What JavaScript's `u` mode lets stand escaped; RE2 lets any punctuation be escaped.
const jsEscapable = new Set([...'^$\\.*+?()[]{}|/-']);
const compiled = new Map<string, RegExp>();

function property(name: string, negated: boolean): string {
  const letter = negated ? 'P' : 'p';
  try {
    new RegExp(`\\${letter}{${name}}`, 'u');
    return `\\${letter}{${name}}`;
  } catch {
    // RE2 names scripts bare (\p{Greek}); JavaScript wants them qualified.
    return `\\${letter}{Script=${name}}`;
  }
}

/** An RE2 pattern of the rules as the source of a JavaScript pattern in `u` mode. */
function translate(pattern: string): { source: string; flags: string } {
  let flags = 'u';
  let rest = pattern;
  const leading = /^\(\?([ims]+)\)/.exec(rest);
  if (leading) {
    flags += (leading[1] as string).replace('m', '');
    rest = rest.slice(leading[0].length);
  }
  let source = '';
  let inClass = false;
  for (let i = 0; i < rest.length; i += 1) {
    const char = rest[i] as string;
    if (rest.startsWith('(?P<', i)) {
      source += '(?<';
      i += 3;
      continue;
    }
    if (char !== '\\') {
      if (char === '[') inClass = true;
      else if (char === ']') inClass = false;
      source += char;
      continue;
    }
    const next = rest[i + 1];
    if (next === undefined) throw new PatternError('a pattern ends in a backslash');
    const tail = rest.slice(i + 2);
    if (next === 'p' || next === 'P') {
      const braced = /^\{\^?([A-Za-z_]+)\}/.exec(tail);
      const single = /^[A-Za-z]/.exec(tail);
      if (braced) {
        source += property(braced[1] as string, (next === 'P') !== braced[0].startsWith('{^'));
        i += 1 + braced[0].length;
      } else if (single) {
        source += property(single[0], next === 'P');
        i += 2;
      } else {
        throw new PatternError(`\\${next} without a class name`);
      }
    } else if (next === 'x' && tail.startsWith('{')) {
      const hex = /^\{([0-9A-Fa-f]{1,6})\}/.exec(tail);
      if (!hex) throw new PatternError('a \\x{…} escape without hexadecimal digits');
      source += `\\u{${hex[1]}}`;
      i += 1 + hex[0].length;
    } else if (next === 's' || next === 'S') {
      // RE2's \s is ASCII white space alone; JavaScript's takes in Unicode's spaces too.
      const spaces = '\\t\\n\\f\\r ';
      source += inClass ? spaces : next === 's' ? `[${spaces}]` : `[^${spaces}]`;
      if (inClass && next === 'S') throw new PatternError('\\S inside a class');
      i += 1;
    } else if (next === 'A' || next === 'z') {
      source += next === 'A' ? '^' : '$';
      i += 1;
    } else if (/[A-Za-z0-9]/.test(next) || jsEscapable.has(next)) {
      source += `\\${next}`;
      i += 1;
    } else {
      source += `\\u{${(next.codePointAt(0) as number).toString(16)}}`;
      i += next.length;
    }
  }
  return { source: `^(?:${source})$`, flags };
}

/** The pattern compiled, to match a whole text as `matches()` does; throws a PatternError. */
export function rulesPattern(pattern: string): RegExp {
  let regex = compiled.get(pattern);
  if (!regex) {
    const { source, flags } = translate(pattern);
    try {
      regex = new RegExp(source, flags);
    } catch (error) {
      throw new PatternError((error as Error).message);
    }
    compiled.set(pattern, regex);
  }
  return regex;
}
