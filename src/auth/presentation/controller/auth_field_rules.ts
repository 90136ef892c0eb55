import type { Validator } from '../../../core/global/controls/form_handle';
import type { TextController } from '../../../core/global/controls/text_controller';
import { LaterPart } from '../../../core/platform/later_part';

// The address check is a tenth of the first screen's own code and runs only once a form is
// sent, so it loads then (or sooner, from the prefetch after the first screen).
const emailCheck = new LaterPart(async () => (await import('validator/es/lib/isEmail')).default);

const requiredMessage = 'من فضلك أدخل بعض النص';
const minimumPasswordLength = 6;

function password(text: string): string | null {
  if (text === '') return requiredMessage;
  // `length` counts UTF-16 code units, one per Arabic or Latin letter.
  if (text.length < minimumPasswordLength) return 'كلمة المرور يجب أن تكون على الأقل 6 أحرف';
  return null;
}

/** The rules of the account forms' fields; each yields the first message that applies. */
export const authFieldRules = {
  /** Loads what the rules need; a form validates once this has resolved. */
  ready: async (): Promise<void> => {
    await emailCheck.load();
  },

  /** Checked as it is sent: without the spaces a phone keyboard adds around it. */
  email: ((text) => {
    const address = text.trim();
    if (address === '') return requiredMessage;
    if (!emailCheck.now(address)) return 'البريد الإلكتروني غير صالح';
    return null;
  }) satisfies Validator,

  password,

  /**
   * A new password: also at least six characters besides its spaces, so that six spaces are no
   * password. Sign-in keeps the plain rule, so that an account made before still gets in.
   */
  newPassword: ((text) => {
    const problem = password(text);
    if (problem !== null) return problem;
    if (text.replace(/\s/gu, '').length < minimumPasswordLength) {
      return 'كلمة المرور يجب أن تحتوي على 6 أحرف على الأقل غير المسافات';
    }
    return null;
  }) satisfies Validator,

  /** The confirmation must match the password field's current text exactly. */
  confirmPassword:
    (passwordField: TextController): Validator =>
    (text) =>
      password(text) ?? (text === passwordField.text ? null : 'كلمة المرور غير متطابقة'),
};
