import type { ViewContext } from '../../platform/view_context';
import { defaultAppDialog } from './default_app_dialog';

/** Reports a success; the follow-up runs only when the user presses OK. Resolves once closed. */
export function showSuccessDialog(
  context: Pick<ViewContext, 'dialogs'>,
  description: string,
  onOk: () => void,
): Promise<void> {
  return defaultAppDialog({
    context,
    title: 'نجاح',
    description,
    dialogType: 'success',
    onOk,
  }).show();
}

/** Reports a failure with its message; OK only closes the dialog. */
export function showErrorDialog(context: Pick<ViewContext, 'dialogs'>, description: string): void {
  void defaultAppDialog({ context, title: 'خطأ', description, dialogType: 'error' }).show();
}
