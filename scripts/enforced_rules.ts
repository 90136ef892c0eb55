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
      function isVisible(text) {
        return text.matches('(?s).*[^\\p{Z}\\p{Cc}\\x{00AD}\\x{034F}\\x{061C}\\x{115F}\\x{1160}\\x{17B4}\\x{17B5}\\x{180B}-\\x{180F}\\x{200B}-\\x{200F}\\x{202A}-\\x{202E}\\x{2060}-\\x{206F}\\x{3164}\\x{FE00}-\\x{FE0F}\\x{FEFF}\\x{FFA0}\\x{FFF0}-\\x{FFF8}\\x{1BCA0}-\\x{1BCA3}\\x{1D173}-\\x{1D17A}\\x{E0000}-\\x{E0FFF}].*');
      }
      function isMenu(id, data) {
        return data.keys().hasOnly(['name', 'subMenu']) && data.keys().hasAll(['name', 'subMenu'])
          && data.name is string && data.name == id && data.name.size() >= 1
          && data.name.size() <= 100 && isVisible(data.name) && isWisdomList(data.subMenu);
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
