/**
 * firestore.rules as the store emulator's policy (emulators/store/rules.ts) implements it, with
 * comments and spacing left out. The rules, the emulator's policy and this text change together.
 */
const enforcedRules =
  "rules_version = '2'; service cloud.firestore { match /databases/{database}/documents { match /wisdom/{menu} { allow read: if request.auth != null; allow write: if request.auth != null && request.auth.token.admin == true; } } }";

const withoutComments = (rules: string) =>
  rules
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/\/\/[^\n]*/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/** Fails unless the rules are those the store emulator enforces, whatever their comments. */
export function assertEnforcedRules(rules: string, file: string): void {
  if (withoutComments(rules) === enforcedRules) return;
  throw new Error(
    `${file} is not the policy the store emulator enforces: change emulators/store/rules.ts and its tests to the new rules, then the text in scripts/enforced_rules.ts`,
  );
}
