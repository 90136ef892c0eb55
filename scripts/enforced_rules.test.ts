// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assertEnforcedRules } from './enforced_rules';

const rules = readFileSync(new URL('../firestore.rules', import.meta.url), 'utf8');

describe('assertEnforcedRules', () => {
  it.each([
    ['the committed firestore.rules', rules],
    ['other comments and spacing', `/* the catalogue */\n${rules.replaceAll('  ', '\t')}// end\n`],
  ])('accepts %s', (_, text) => {
    expect(() => assertEnforcedRules(text, 'firestore.rules')).not.toThrow();
  });

  it.each([
    ['writes by every account', rules.replace('\n        && request.auth.token.admin == true', '')],
    [
      'writes by unverified administrators',
      rules.replace('\n        && request.auth.token.email_verified == true', ''),
    ],
    ['another collection', rules.replace('/wisdom/{menu}', '/wisdoms/{menu}')],
    ['longer wisdoms', rules.replaceAll('{1,1000}', '{1,2000}')],
    ['a name that may differ from the id', rules.replace(' && data.name == id', '')],
    ['a rule more', rules.replace('allow read', 'allow delete: if true;\n      allow read')],
  ])('refuses rules with %s', (_, text) => {
    expect(() => assertEnforcedRules(text, 'firestore.rules')).toThrow(
      'firestore.rules is not the policy the store emulator enforces',
    );
  });
});
