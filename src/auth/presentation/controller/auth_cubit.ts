import { FormHandle } from '../../../core/global/controls/form_handle';
import { showErrorDialog, showSuccessDialog } from '../../../core/global/controls/outcome_dialogs';
import { TextController } from '../../../core/global/controls/text_controller';
import { log } from '../../../core/platform/diagnostic_log';
import type { ViewContext } from '../../../core/platform/view_context';
import type { Session } from '../../../core/session/session';
import { Cubit } from '../../../core/state/cubit';
import { AuthParams } from '../../../core/usecase/auth_params';
import { NoParams } from '../../../core/usecase/no_params';
import type { Account } from '../../domain/entities/account';
import type { AccountReminders } from '../../domain/ports/account_reminders';
import type { LoginWithEmailUseCase } from '../../domain/usecases/login_with_email_usecase';
import type { LogoutUseCase } from '../../domain/usecases/logout_usecase';
import type { RegisterWithEmailUseCase } from '../../domain/usecases/register_with_email_usecase';
import type { SendEmailVerificationUseCase } from '../../domain/usecases/send_email_verification_usecase';
import { authFieldRules } from './auth_field_rules';
import {
  AuthInitial,
  AuthLoginFailed,
  AuthLoginLoading,
  AuthLoginSuccess,
  AuthLogoutFailed,
  AuthLogoutLoading,
  AuthRegisterFailed,
  AuthRegisterLoading,
  AuthRegisterSuccess,
  type AuthState,
} from './auth_state';

const registeredAndSent = 'تم التسجيل بنجاح، وأرسلنا إلى بريدك الإلكتروني رسالة للتحقق منه';
const registeredNotSent =
  'تم التسجيل بنجاح، لكن تعذر إرسال رسالة التحقق؛ أعد إرسالها بعد تسجيل الدخول';

/** Runs sign-in, registration and sign-out, and holds the two account forms. */
export class AuthCubit extends Cubit<AuthState> {
  readonly loginFormKey = new FormHandle();
  readonly loginEmailController = new TextController();
  readonly loginPasswordController = new TextController();
  readonly registerFormKey = new FormHandle();
  readonly registerEmailController = new TextController();
  readonly registerPasswordController = new TextController();
  readonly registerConfirmPasswordController = new TextController();

  constructor(
    readonly loginWithEmailUseCase: LoginWithEmailUseCase,
    readonly registerWithEmailUseCase: RegisterWithEmailUseCase,
    readonly logoutUseCase: LogoutUseCase,
    private readonly reminders: AccountReminders,
    private readonly session: Session,
    private readonly sendVerification: SendEmailVerificationUseCase,
  ) {
    super('AuthCubit', new AuthInitial());
  }

  /** The nearest instance provided above the view. */
  static get(context: ViewContext): AuthCubit {
    return context.find(AuthCubit);
  }

  async login(context: ViewContext): Promise<void> {
    await authFieldRules.ready();
    if (!this.loginFormKey.validate()) return;
    this.emit(new AuthLoginLoading());
    const result = await this.loginWithEmailUseCase.call(
      new AuthParams(this.loginEmailController.text.trim(), this.loginPasswordController.text),
    );
    result.fold(
      (failure) => {
        showErrorDialog(context, failure.message);
        this.emit(new AuthLoginFailed());
      },
      (account) => {
        showSuccessDialog(context, 'تم تسجيل الدخول بنجاح', () => {
          void this._enterAccount(context, account);
        });
        this.emit(new AuthLoginSuccess());
      },
    );
  }

  async register(context: ViewContext): Promise<void> {
    await authFieldRules.ready();
    if (!this.registerFormKey.validate()) return;
    this.emit(new AuthRegisterLoading());
    const result = await this.registerWithEmailUseCase.call(
      new AuthParams(
        this.registerEmailController.text.trim(),
        this.registerPasswordController.text,
      ),
    );
    const registered = result.fold(
      (failure) => {
        showErrorDialog(context, failure.message);
        this.emit(new AuthRegisterFailed());
        return false;
      },
      () => true,
    );
    if (!registered) return;
    // The account exists either way: a message that could not be sent is sent again from the
    // chooser's notice, never by registering again.
    const sent = (await this.sendVerification.call(NoParams.instance)).fold(
      (failure) => {
        log(`the verification message was not sent: ${failure.message}`);
        return false;
      },
      () => true,
    );
    // The new account signs in on a fresh login screen; nothing of it is stored here.
    void showSuccessDialog(context, sent ? registeredAndSent : registeredNotSent, () => {
      context.navigator.replaceAll({ name: 'login' });
    });
    this.emit(new AuthRegisterSuccess());
  }

  async logout(context: ViewContext): Promise<void> {
    this.emit(new AuthLogoutLoading());
    const result = await this.logoutUseCase.call(NoParams.instance);
    result.fold(
      (failure) => {
        log(`Error is: ${failure.message}`);
        showErrorDialog(context, failure.message);
        this.emit(new AuthLogoutFailed());
      },
      () => {
        this._forgetAccount();
        // No reminder of this account's rotation may come once it has signed out.
        void this.reminders.stop();
        showSuccessDialog(context, 'تم تسجيل الخروج بنجاح', () => {
          context.navigator.replaceAll({ name: 'login' });
        });
      },
    );
  }

  /** Signed out: nothing of the account stays on the device, whatever becomes of the dialog. */
  private _forgetAccount(): void {
    this.session.signOut();
  }

  private async _enterAccount(context: ViewContext, account: Account): Promise<void> {
    this.session.signIn(account.uid, (await this._isAdmin(account)) ? 'admin' : 'user');
    context.navigator.replaceAll({ name: 'chooser' });
    void this.reminders.resume();
  }

  private async _isAdmin(account: Account): Promise<boolean> {
    try {
      return await account.isAdmin();
    } catch (error) {
      // Without the claims (offline) the account gets no administrator controls; the store's
      // rules refuse its writes in any case.
      log(`the account's role could not be read, taking "user": ${String(error)}`);
      return false;
    }
  }
}
