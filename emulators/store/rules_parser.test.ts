// @vitest-environment node
import { readFileSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RulesPolicy, shippedRulesPath } from './rules';
import { startStoreEmulator } from './server';

/** Rules whose fourth line is `line`, inside a match of the documents. */
const withLine = (line: string) =>
  [
    "rules_version = '2';",
    'service cloud.firestore {',
    '  match /databases/{database}/documents/things/{id} {',
    `    ${line}`,
    '  }',
    '}',
  ].join('\n');

describe('reading a rules file', () => {
  it('reads the shipped firestore.rules', () => {
    // Guards the real rules file: it may use only what the parser and its checks accept.
    expect(() => RulesPolicy.fromText(readFileSync(shippedRulesPath, 'utf8'))).not.toThrow();
  });

  it.each([
    [
      'a method the evaluator lacks',
      'allow read: if request.auth.uid.reverse() == id;',
      'unknown method "reverse()"',
    ],
    [
      'a method with too many arguments',
      'allow read: if id.size(1) == 1;',
      '"size()" takes 0 argument(s), not 1',
    ],
    ['a document lookup', 'allow read: if exists(/databases/x/documents/y);', 'unexpected "/"'],
    ['a function never declared', 'allow read: if isOwner(id);', 'unknown function "isOwner()"'],
    ['a name never bound', 'allow read: if user == id;', 'unknown name "user"'],
    ['an unknown type', 'allow read: if id is duration;', 'unknown type "duration"'],
    ['an unknown access', 'allow modify: if true;', 'unknown method "modify"'],
    [
      'a pattern that does not compile',
      "allow read: if id.matches('[a-');",
      'a pattern the evaluator cannot run',
    ],
    ['an unclosed text', "allow read: if id == 'x;", 'unclosed text'],
    ['a missing semicolon', 'allow read: if true allow write;', 'expected ";" but found "allow"'],
    ['a statement the language lacks', 'deny read;', 'unknown construct "deny"'],
  ])('refuses %s, naming the file and its line', (_, line, message) => {
    // A string given to `toThrow` has to be contained in the message, so the row about the pattern
    // can leave out the details that follow.
    expect(() => RulesPolicy.fromText(withLine(line), 'firestore.rules')).toThrow(
      `firestore.rules: line 4: ${message}`,
    );
  });

  it('counts lines through comments', () => {
    const text = withLine('/* one\n two */ // three\n    allow read: if nope;');
    expect(() => RulesPolicy.fromText(text)).toThrow('line 6: unknown name "nope"');
  });
});

describe('starting the emulator', () => {
  it('refuses rules it cannot evaluate, naming their line, and listens on nothing', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'rules-'));
    const file = join(dir, 'firestore.rules');
    await writeFile(file, withLine('allow read: if request.auth.uid.reverse() == id;'));

    // A regular expression, since the message starts with the path of a temporary directory that
    // differs on each run.
    await expect(startStoreEmulator({ quiet: true, rulesPath: file })).rejects.toThrow(
      /firestore\.rules: line 4: unknown method "reverse\(\)"/,
    );
    await rm(dir, { recursive: true });
  });
});
