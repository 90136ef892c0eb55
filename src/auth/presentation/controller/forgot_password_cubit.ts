/*
 * Validates one address, asks the use case for a reset message and reports the result as a dialog
 * and a state. The form can open with an address already filled in. Success hands the dialog a
 * callback that returns to the screen before.
 */
import { FormHandle } from '../../../core/global/controls/form_handle';
import { showErrorDialog, showSuccessDialog } from '../../../core/global/controls/outcome_dialogs';
import { TextController } from '../../../core/global/controls/text_controller';
import type { ViewContext } from '../../../core/platform/view_context';
import { Cubit } from '../../../core/state/cubit';
import type { SendPasswordResetUseCase } from '../../domain/usecases/send_password_reset_usecase';
import { AccountFlowState } from './account_flow_state';
import { authFieldRules } from './auth_field_rules';

/** Said for every address alike, so that no one learns from it who has an account. */
export const resetSentMessage = 'إذا كان هذا البريد مسجلًا فستصلك رسالة لإعادة تعيين كلمة المرور';

/** Asks the service to send a password reset message to the address the user gives. */
export class ForgotPasswordCubit extends Cubit<AccountFlowState> {
  readonly formKey = new FormHandle();
  readonly emailController = new TextController();

  constructor(
    private readonly sendPasswordReset: SendPasswordResetUseCase,
    email = '',
  ) {
    super('ForgotPasswordCubit', AccountFlowState.initial);
    // The starting text is put in the field but not checked; validation waits until the form is
    // sent.
    this.emailController.text = email;
  }

  static get(context: ViewContext): ForgotPasswordCubit {
    return context.find(ForgotPasswordCubit);
  }

  async send(context: ViewContext): Promise<void> {
    // Has to come before `validate`, because the e-mail rule calls the loaded address check
    // synchronously.
    await authFieldRules.ready();
    if (!this.formKey.validate()) return;
    this.emit(AccountFlowState.loading);
    // Trimmed like the text that the rule checked, so spaces around a valid address do not reach
    // the service.
    const result = await this.sendPasswordReset.call(this.emailController.text.trim());
    result.fold(
      (failure) => {
        showErrorDialog(context, failure.message);
        this.emit(AccountFlowState.failed(failure.message));
      },
      () => {
        void showSuccessDialog(context, resetSentMessage, () => {
          void context.navigator.pop();
        });
        this.emit(AccountFlowState.done);
      },
    );
  }
}
