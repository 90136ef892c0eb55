import isEmail from 'validator/es/lib/isEmail';
import type { Validator } from '../../../core/global/controls/form_handle';
import type { TextController } from '../../../core/global/controls/text_controller';

const requiredMessage = 'من فضلك أدخل بعض النص';
const minimumPasswordLength = 6;

/** The rules of the account forms' fields; each yields the first message that applies. */
export const authFieldRules = {
  /** Checked as it is sent: without the spaces a phone keyboard adds around it. */
  email: ((text) => {
    const address = text.trim();
    if (address === '') return requiredMessage;
    if (!isEmail(address)) return 'البريد الإلكتروني غير صالح';
    return null;
  }) satisfies Validator,

  password: ((text) => {
    if (text === '') return requiredMessage;
    // `length` counts UTF-16 code units, one per Arabic or Latin letter.
    if (text.length < minimumPasswordLength) return 'كلمة المرور يجب أن تكون على الأقل 6 أحرف';
    return null;
  }) satisfies Validator,

  /** The confirmation must match the password field's current text exactly. */
  confirmPassword:
    (password: TextController): Validator =>
    (text) =>
      authFieldRules.password(text) ?? (text === password.text ? null : 'كلمة المرور غير متطابقة'),
};
