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
  'user-token-expired': signedOutMessage,
  'no-current-user': signedOutMessage,
};

/** What the user reads for an error code of the account service; unnamed codes get the general message. */
export function authErrorMessage(code: string): string {
  return messages[code] ?? generalErrorMessage;
}

/** The account service has no signed-in account on this device, where the app expected one. */
export function signedOut(): ServerException {
  return new ServerException(new ErrorMessageModel('no-current-user', signedOutMessage, false));
}
