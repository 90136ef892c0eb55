/**
 * firestore.rules as the store emulator's policy (emulators/store/rules.ts) implements it, with
 * spacing as it is read here and comments left out. The rules, the emulator's policy and this
 * text change together.
 */
const enforcedRules = String.raw`
  rules_version = '2';
  service cloud.firestore {
    match /databases/{database}/documents {
      function isAdmin() { return request.auth != null && request.auth.token.admin == true; }
      function isWisdomList(texts) {
        return texts is list && texts.size() <= 2000 && texts.join('').matches('[^\\n]*')
          && (texts.size() == 0 || texts.join('\n').matches('[^\\n]{1,1000}(\\n[^\\n]{1,1000})*'));
      }
      function isMenu(id, data) {
        return data.keys().hasOnly(['name', 'subMenu', 'updatedAt'])
          && data.keys().hasAll(['name', 'subMenu', 'updatedAt'])
          && data.updatedAt == request.time && data.name is string && data.name == id && data.name.size() >= 1
          && data.name.size() <= 100 && isWisdomList(data.subMenu);
      }
      match /wisdom/{menu} {
        allow read: if request.auth != null;
        allow create, update: if isAdmin() && isMenu(menu, request.resource.data);
        allow delete: if isAdmin();
      }
    }
  }
`
  .replace(/\s+/g, ' ')
  .trim();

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
