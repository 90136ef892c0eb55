import { logError } from '../../platform/diagnostic_log';
import { LaterPart } from '../../platform/later_part';
import type { ViewContext } from '../../platform/view_context';
import type { AppDialogOptions } from './default_app_dialog';

// The first screen shows a dialog only once the user has sent a form, so the dialog's code
// (icons, keyboard handling, styles) loads then, or sooner from the prefetch after that screen.
const dialogView = new LaterPart(() => import('./default_app_dialog'));

/** Resolves once the dialog has closed, or at once when its code could not be loaded. */
const show = (options: AppDialogOptions): Promise<void> =>
  dialogView
    .with(({ defaultAppDialog }) => defaultAppDialog(options).show())
    .catch((error: unknown) => logError('a dialog could not be shown', error));

/**
 * Reports a success; the follow-up runs once the dialog has closed, however it was closed: what
 * was done is done, and the app must not stay where it contradicts it. Resolves once closed.
 */
export function showSuccessDialog(
  context: Pick<ViewContext, 'dialogs'>,
  description: string,
  followUp: () => void,
): Promise<void> {
  return show({ context, title: 'نجاح', description, dialogType: 'success' }).then(followUp);
}

/** Reports a failure with its message; OK only closes the dialog. */
export function showErrorDialog(context: Pick<ViewContext, 'dialogs'>, description: string): void {
  void show({ context, title: 'خطأ', description, dialogType: 'error' });
}
