import { authErrorMessage } from './auth_error_messages';

const wrongPassword = 'كلمة المرور غير صحيحة';

// Apart from the sign-in's messages, so that the first screen does not carry them.
const messages: Readonly<Record<string, string>> = {
  // Only the account's own password is checked here: the address is not in question.
  'wrong-password': wrongPassword,
  'invalid-credential': wrongPassword,
  'invalid-login-credentials': wrongPassword,
  'requires-recent-login': 'مرّ وقت طويل على تسجيل الدخول، سجّل الدخول من جديد ثم أعد المحاولة',
};

/** What the user reads for an error code of a request that keeps the signed-in account. */
export function accountErrorMessage(code: string): string {
  return messages[code] ?? authErrorMessage(code);
}
