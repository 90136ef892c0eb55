import type { ViewContext } from '../../platform/view_context';
import { defaultAppDialog } from './default_app_dialog';

/**
 * Reports a success; the follow-up runs once the dialog has closed, however it was closed: what
 * was done is done, and the app must not stay where it contradicts it. Resolves once closed.
 */
export function showSuccessDialog(
  context: Pick<ViewContext, 'dialogs'>,
  description: string,
  followUp: () => void,
): Promise<void> {
  return defaultAppDialog({ context, title: 'نجاح', description, dialogType: 'success' })
    .show()
    .then(followUp);
}

/** Reports a failure with its message; OK only closes the dialog. */
export function showErrorDialog(context: Pick<ViewContext, 'dialogs'>, description: string): void {
  void defaultAppDialog({ context, title: 'خطأ', description, dialogType: 'error' }).show();
}
