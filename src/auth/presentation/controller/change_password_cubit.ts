/*
 * Validates the form, sends the current and the new password to the use case, and reports the
 * result as a dialog and a state. A failure keeps the user on the form, while success hands the
 * dialog a callback that leaves the screen.
 */
import { FormHandle } from '../../../core/global/controls/form_handle';
import { showErrorDialog, showSuccessDialog } from '../../../core/global/controls/outcome_dialogs';
import { TextController } from '../../../core/global/controls/text_controller';
import type { ViewContext } from '../../../core/platform/view_context';
import { Cubit } from '../../../core/state/cubit';
import type { ChangePasswordUseCase } from '../../domain/usecases/change_password_usecase';
import { AccountFlowState } from './account_flow_state';

/** Sets a new password once the current one is checked again. */
export class ChangePasswordCubit extends Cubit<AccountFlowState> {
  readonly formKey = new FormHandle();
  readonly currentPasswordController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();

  constructor(private readonly changePassword: ChangePasswordUseCase) {
    super('ChangePasswordCubit', AccountFlowState.initial);
  }

  static get(context: ViewContext): ChangePasswordCubit {
    return context.find(ChangePasswordCubit);
  }

  async change(context: ViewContext): Promise<void> {
    // No wait for the field rules is needed here, since none of this form's fields is an address.
    if (!this.formKey.validate()) return;
    this.emit(AccountFlowState.loading);
    // Both passwords go out untrimmed. The confirmation is not sent; it serves only the form's
    // validation.
    const result = await this.changePassword.call({
      currentPassword: this.currentPasswordController.text,
      newPassword: this.newPasswordController.text,
    });
    result.fold(
      (failure) => {
        showErrorDialog(context, failure.message);
        this.emit(AccountFlowState.failed(failure.message));
      },
      () => {
        void showSuccessDialog(context, 'تم تغيير كلمة المرور بنجاح', () => {
          void context.navigator.pop();
        });
        // Emitted without waiting for the dialog, so the screen may still be open in this state.
        this.emit(AccountFlowState.done);
      },
    );
  }
}
