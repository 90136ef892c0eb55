import { defaultAppDialog } from '../../../core/global/controls/default_app_dialog';
import { FormHandle } from '../../../core/global/controls/form_handle';
import { showErrorDialog } from '../../../core/global/controls/outcome_dialogs';
import { TextController } from '../../../core/global/controls/text_controller';
import type { ViewContext } from '../../../core/platform/view_context';
import { Cubit } from '../../../core/state/cubit';
import type { DeleteAccountUseCase } from '../../domain/usecases/delete_account_usecase';
import { AccountFlowState } from './account_flow_state';

/** What the login screen says once the account is gone. */
export const accountDeletedNotice = 'تم حذف الحساب';

/** Deletes the account after its password and a second confirmation. */
export class DeleteAccountCubit extends Cubit<AccountFlowState> {
  readonly formKey = new FormHandle();
  readonly passwordController = new TextController();

  constructor(
    private readonly deleteAccount: DeleteAccountUseCase,
    /** Lets the screens below the stack drop what they still show of the deleted account. */
    private readonly forgetShown: (context: ViewContext) => void,
  ) {
    super('DeleteAccountCubit', AccountFlowState.initial);
  }

  static get(context: ViewContext): DeleteAccountCubit {
    return context.find(DeleteAccountCubit);
  }

  /** Asks for the second confirmation; resolves once the deletion it starts is over, if any. */
  async delete(context: ViewContext): Promise<void> {
    if (!this.formKey.validate()) return;
    let confirmed = false;
    await defaultAppDialog({
      context,
      title: 'حذف الحساب',
      description: 'سيُحذف الحساب نهائيًا ولا يمكن التراجع عن ذلك. هل تريد المتابعة؟',
      dialogType: 'warning',
      confirmation: true,
      onOk: () => {
        confirmed = true;
      },
    }).show();
    if (confirmed) await this._delete(context);
  }

  private async _delete(context: ViewContext): Promise<void> {
    this.emit(AccountFlowState.loading);
    const result = await this.deleteAccount.call(this.passwordController.text);
    result.fold(
      (failure) => {
        showErrorDialog(context, failure.message);
        this.emit(AccountFlowState.failed(failure.message));
      },
      () => {
        this.emit(AccountFlowState.done);
        this.forgetShown(context);
        context.navigator.replaceAll({ name: 'login', notice: accountDeletedNotice });
      },
    );
  }
}
