/*
 * Checks the field rules directly, with no form or screen around them. One table pairs each rule
 * and text with the exact message expected, where null means that the text is accepted. A separate
 * test covers the one rule that depends on another field, whose text can change after the rule is
 * made.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { TextController } from '../../../core/global/controls/text_controller';
import { authFieldRules } from './auth_field_rules';

/**
 * The messages are written out here rather than imported, so a change of wording in the rules
 * fails these tests.
 */
const required = 'من فضلك أدخل بعض النص';
const invalidEmail = 'البريد الإلكتروني غير صالح';
const tooShort = 'كلمة المرور يجب أن تكون على الأقل 6 أحرف';
/**
 * Expected when the whole text is long enough but too little is left without its white space: ' ab
 * cd e ' has 9 characters and passes the first length check, then leaves 5 letters, one below the
 * minimum of 6.
 */
const needsLetters = 'كلمة المرور يجب أن تحتوي على 6 أحرف على الأقل غير المسافات';
const mismatch = 'كلمة المرور غير متطابقة';

/**
 * Makes a confirmation rule bound to a field that holds the given password. The table calls it
 * while the tests are being collected, before `beforeAll` runs, which works because this rule does
 * not use the loaded address check.
 */
function confirmation(password: string) {
  const controller = new TextController();
  controller.text = password;
  return authFieldRules.confirmPassword(controller);
}

describe('authFieldRules', () => {
  // The e-mail rows need the address check loaded; the returned promise makes the runner wait for
  // it.
  beforeAll(() => authFieldRules.ready());

  it.each([
    ['e-mail empty', authFieldRules.email, '', required],
    ['e-mail valid', authFieldRules.email, 'reader@example.com', null],
    ['e-mail with a trailing space', authFieldRules.email, 'reader@example.com ', null],
    ['e-mail with a leading space', authFieldRules.email, ' reader@example.com', null],
    ['e-mail of spaces only', authFieldRules.email, '   ', required],
    ['e-mail with a space inside', authFieldRules.email, 'reader @example.com', invalidEmail],
    ['e-mail with a single-label domain', authFieldRules.email, 'reader@localhost', invalidEmail],
    ['e-mail without an at sign', authFieldRules.email, 'reader.example.com', invalidEmail],
    ['e-mail in upper case', authFieldRules.email, 'Reader@Example.COM', null],
    ['password empty', authFieldRules.password, '', required],
    ['password of 5 characters', authFieldRules.password, '12345', tooShort],
    ['password of 6 characters', authFieldRules.password, '123456', null],
    ['password of 5 Arabic letters', authFieldRules.password, 'حكمةا', tooShort],
    ['password of 6 Arabic letters', authFieldRules.password, 'الحكمة', null],
    ['password of 5 spaces', authFieldRules.password, '     ', tooShort],
    ['sign-in password of 6 spaces', authFieldRules.password, '      ', null],
    ['new password empty', authFieldRules.newPassword, '', required],
    ['new password of 5 characters', authFieldRules.newPassword, 'abcde', tooShort],
    ['new password of 6 spaces', authFieldRules.newPassword, '      ', needsLetters],
    [
      'new password of 5 letters among spaces',
      authFieldRules.newPassword,
      ' ab cd e ',
      needsLetters,
    ],
    ['new password of 5 letters and a tab', authFieldRules.newPassword, 'abc\tde', needsLetters],
    ['new password of 6 letters among spaces', authFieldRules.newPassword, 'ab cd ef', null],
    ['new password of 6 Arabic letters', authFieldRules.newPassword, 'الحكمة', null],
    ['confirmation empty', confirmation('secret1'), '', required],
    [
      'confirmation of 5 characters unlike the password',
      confirmation('secret1'),
      'secre',
      tooShort,
    ],
    ['confirmation differing only in case', confirmation('secret1'), 'Secret1', mismatch],
    ['confirmation with a trailing space', confirmation('secret1'), 'secret1 ', mismatch],
    ['confirmation equal to the password', confirmation('الحكمة'), 'الحكمة', null],
  ])('%s', (_name, rule, text, message) => {
    // The order of the checks shows in the result: 'secre' against 'secret1' is both too short and
    // different, and the length message is the one expected.
    expect(rule(text)).toBe(message);
  });

  it('compares the confirmation with the password as it is at validation time', () => {
    const password = new TextController();
    // The rule is made while the field has not yet been given a text, so a rule that copied the
    // password at this point would fail below.
    const rule = authFieldRules.confirmPassword(password);
    password.text = 'first-1';
    password.text = 'second-2';
    // Both texts have at least 6 characters, so the length check lets them through and only the
    // comparison decides.
    expect(rule('first-1')).toBe(mismatch);
    expect(rule('second-2')).toBeNull();
  });
});
