import { ServerException } from '../../../core/error/exceptions';
import {
  ErrorMessageModel,
  generalErrorMessage,
  unreachableMessage,
} from '../../../core/network/error_message_model';

/** A wrong password and an unknown address read alike, so no one learns who has an account. */
export const wrongCredentialsMessage = 'البريد الإلكتروني أو كلمة المرور غير صحيحة';

const signedOutMessage = 'لم يعد الحساب مسجلًا على هذا الجهاز، سجّل الدخول من جديد';

const messages: Readonly<Record<string, string>> = {
  'user-not-found': wrongCredentialsMessage,
  'wrong-password': wrongCredentialsMessage,
  'invalid-credential': wrongCredentialsMessage,
  'invalid-login-credentials': wrongCredentialsMessage,
  'email-already-in-use': 'هذا البريد الإلكتروني مسجل بالفعل، سجّل الدخول',
  'weak-password': 'كلمة المرور يجب أن تكون على الأقل 6 أحرف',
  'invalid-email': 'البريد الإلكتروني غير صالح',
  'user-disabled': 'تم إيقاف هذا الحساب',
  'too-many-requests': 'محاولات كثيرة، حاول مرة أخرى بعد قليل',
  'network-request-failed': unreachableMessage,
  'requires-recent-login': 'مرّ وقت طويل على تسجيل الدخول، سجّل الدخول من جديد ثم أعد المحاولة',
  'user-token-expired': signedOutMessage,
  'no-current-user': signedOutMessage,
};

/** The account's own password, asked again before a change that cannot wait for a new sign-in. */
const passwordMessages: Readonly<Record<string, string>> = {
  'wrong-password': 'كلمة المرور غير صحيحة',
  'invalid-credential': 'كلمة المرور غير صحيحة',
  'invalid-login-credentials': 'كلمة المرور غير صحيحة',
};

/** What the user reads for an error code of the account service; unnamed codes get the general message. */
export function authErrorMessage(code: string): string {
  return messages[code] ?? generalErrorMessage;
}

/** As `authErrorMessage`, for a request that checks the signed-in account's password again. */
export function passwordErrorMessage(code: string): string {
  return passwordMessages[code] ?? authErrorMessage(code);
}

/** The account service has no signed-in account on this device, where the app expected one. */
export function signedOut(): ServerException {
  return new ServerException(new ErrorMessageModel('no-current-user', signedOutMessage, false));
}
