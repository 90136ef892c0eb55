// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RulesPolicy } from './rules';
import type { Caller } from './tokens';
import type { Fields } from './values';

/**
 * Wraps a text in the typed form that stored fields take, where the key names the type of the
 * value.
 */
const text = (stringValue: string) => ({ stringValue });
/**
 * Takes values that are already typed, so one list can mix types, as `mixed` does with a text and
 * an integer.
 */
const list = (...values: Fields[string][]) => ({ arrayValue: { values } });

/** The stored document every condition below reads as `resource.data`. */
const stored: Fields = {
  name: text('حكم'),
  count: { integerValue: '3' },
  ratio: { doubleValue: 3 },
  texts: list(text('أ'), text('ب')),
  mixed: list(text('أ'), { integerValue: '1' }),
  emoji: text('😀😀'),
  hidden: text('\u200B'),
  at: { timestampValue: '2027-01-01T00:00:00Z' },
  nested: { mapValue: { fields: { deep: { booleanValue: true } } } },
};

/**
 * `email_verified` is present but false while the claim `missing` is absent, so the cases can tell
 * a claim that compares as false from one whose reading is an error.
 */
const account: Caller = {
  kind: 'account',
  uid: 'u1',
  claims: { admin: true, email_verified: false },
};

/** Whether `allow get: if condition` lets the account read the stored document. */
function holds(condition: string, caller: Caller = account): boolean {
  // The condition is pasted into a whole rules file, so each case passes the lexer, the parser and
  // its checks before it is evaluated. A condition they refuse throws here and fails the case, so
  // a typo cannot pass for a denial.
  const policy = RulesPolicy.fromText(
    `rules_version = '2';
    service cloud.firestore {
      match /databases/{database}/documents {
        function twice(n) { let m = n * 2; return m; }
        match /things/{id} { allow get: if ${condition}; }
      }
    }`,
  );
  // The path binds `{id}` to "x". The time is in microseconds, hence the milliseconds of
  // `Date.parse` times 1000, and lies five months after the stored `at`, which the case with
  // `request.time >` relies on.
  return policy.allows(caller, {
    method: 'get',
    path: ['things', 'x'],
    before: stored,
    time: Date.parse('2027-06-01T00:00:00Z') * 1000,
  });
}

describe('a condition', () => {
  // A backslash in a pattern is halved twice, by the TypeScript literal and by the text in the
  // rules: `\\\\p{L}+` here is `\\p{L}+` in the rules and `\p{L}+` as the pattern. The case with
  // `matches("ح")` is false because a pattern must cover the whole text, and the stored name has
  // three letters.
  it.each([
    ['resource.data.name == "حكم" && id == "x"', true],
    ['resource.data.count == 3 && resource.data.count == resource.data.ratio', true],
    [
      'resource.data.count is int && resource.data.ratio is float && resource.data.ratio is number',
      true,
    ],
    ['resource.data.count is float', false],
    ['resource.data.emoji.size() == 2', true],
    [
      'resource.data.texts.size() == 2 && "ب" in resource.data.texts && !("ج" in resource.data.texts)',
      true,
    ],
    [
      'resource.data.keys().hasAll(["name", "count"]) && resource.data.keys().hasOnly(["name"])',
      false,
    ],
    ['["name", "absent"].hasOnly(resource.data.keys()) == false', true],
    ['resource.data.texts.join("|") == "أ|ب"', true],
    [
      'resource.data.name.matches("\\\\p{L}+") && !resource.data.hidden.matches(".*\\\\pL.*")',
      true,
    ],
    [
      'resource.data.hidden.matches("[\\\\x{200B}-\\\\x{200F}]") && resource.data.name.matches("\\\\p{Arabic}+")',
      true,
    ],
    ['resource.data.name.matches("ح")', false],
    ['" a".matches("\\\\s[\\\\s]?a") && !"\\u00A0".matches("\\\\s") && "A".matches("(?i)a")', true],
    ['request.time > resource.data.at && resource.data.at.toMillis() == 1798761600000', true],
    ['request.auth.uid == "u1" && request.auth.token.admin == true', true],
    ['request.auth.token.email_verified == true', false],
    [
      'resource.data.nested.deep && resource.data.get("absent", 7) == 7 && "deep" in resource.data.nested',
      true,
    ],
    [
      'twice(resource.data.count) == 6 && 7 / 2 == 3 && 7 % 2 == 1 && 1.5 + 1 == 2.5 && -1 < 0',
      true,
    ],
    [
      '(resource.data.count > 2 ? "big" : "small") == "big" && "ab" < "b" && "a" + "b" == "ab"',
      true,
    ],
    ['resource.data.texts[1] == "ب" && resource.data.nested["deep"] == true', true],
  ])('%s holds: %s', (condition, expected) => {
    expect(holds(condition)).toBe(expected);
  });

  it.each([
    ['a field that is absent', 'resource.data.absent == null'],
    ['a claim the token lacks', 'request.auth.token.missing == false'],
    ['the account of a caller with none', 'request.auth.uid != "u2"'],
    ['join over a list with a number', 'resource.data.mixed.join("") is string'],
    ['size() of a number', 'resource.data.count.size() > 0'],
    ['a comparison of a text with a number', 'resource.data.name > 1'],
    ['division by zero', 'resource.data.count / 0 == 0'],
    ['an element past the end', 'resource.data.texts[5] == "أ"'],
    ['a text where a bool belongs', 'resource.data.name'],
    [
      'a pattern made at request time that does not compile',
      'resource.data.name.matches(resource.data.name + "[")',
    ],
  ])('denies on an error: %s', (_, condition) => {
    // The case with "u2" runs without an account. If the missing uid were read as null, `!= "u2"`
    // would be true and allow the read; it has to be an error instead.
    const caller: Caller = condition.includes('"u2"') ? { kind: 'anonymous' } : account;
    expect(holds(condition, caller)).toBe(false);
    // A condition that is merely false would hold once negated. That both forms deny shows that
    // the evaluation failed rather than gave false.
    expect(holds(`!(${condition})`, caller)).toBe(false);
  });

  // An error is dropped when the other side settles the result: true for `||`, false for `&&`. In
  // the last two rows the other side settles nothing, so the error stands and the read is denied.
  it.each([
    ['error || true', 'resource.data.absent || true', true],
    ['true || error', 'true || resource.data.absent', true],
    ['error && false', 'resource.data.absent && false', false],
    ['error || false', 'resource.data.absent || false', false],
    ['error && true', 'resource.data.absent && true', false],
  ])('gives %s as the rules do', (_, condition, expected) => {
    expect(holds(condition)).toBe(expected);
  });
});
