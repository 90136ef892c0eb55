import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { useBackAction } from '../../platform/back_button';
import type { ViewContext } from '../../platform/view_context';
import { useDialogKeyboard } from './dialog_keyboard';
import './default_app_dialog.css';

export type DialogType = 'success' | 'error' | 'warning';

export interface AppDialogOptions {
  readonly context: Pick<ViewContext, 'dialogs'>;
  readonly title: string;
  readonly description: string;
  readonly dialogType: DialogType;
  /** Runs after the dialog has closed through its OK button only. */
  readonly onOk?: () => void;
  /** A question the user may refuse: «إلغاء» stands beside OK, which is shown as destructive. */
  readonly confirmation?: boolean;
}

/** A dialog built and ready to show. */
export interface AppDialog {
  /** Shows the dialog; resolves when it has closed, however it was closed. */
  show(): Promise<void>;
}

const icons: Record<DialogType, string> = {
  success: checkmarkCircle,
  error: closeCircle,
  warning: alertCircle,
};

const closingMs = 200;

interface ViewProps extends Omit<AppDialogOptions, 'context'> {
  readonly close: () => void;
}

function AppDialogView({
  title,
  description,
  dialogType,
  onOk,
  confirmation = false,
  close,
}: ViewProps) {
  const [closing, setClosing] = useState(false);
  const done = useRef(false);
  const dialog = useRef<HTMLDivElement>(null);
  const id = useId();

  // A dialog closes at most once, whichever way the user closes it.
  const finish = (afterClose?: () => void) => {
    if (done.current) return;
    done.current = true;
    setClosing(true);
    setTimeout(() => {
      close();
      afterClose?.();
    }, closingMs);
  };

  useBackAction(() => finish());
  // Enter presses the focused button; a confirmation opens with the focus on «إلغاء».
  useDialogKeyboard(dialog, () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLButtonElement && dialog.current?.contains(focused)) focused.click();
    else if (!confirmation) finish(onOk);
  });

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape and the back key close it through useBackAction
    <div
      role="presentation"
      className={`app-dialog-backdrop${closing ? ' closing' : ''}`}
      data-testid="dialog-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget) finish();
      }}
    >
      <div
        ref={dialog}
        className={`app-dialog app-dialog-${dialogType}`}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-description`}
      >
        <IonIcon className="app-dialog-icon" icon={icons[dialogType]} aria-hidden="true" />
        <h2 id={`${id}-title`} className="app-dialog-title zephira-reading-text">
          {title}
        </h2>
        {/* An English message keeps its full stop at its own end. */}
        <p
          id={`${id}-description`}
          className="app-dialog-description zephira-reading-text"
          dir="auto"
        >
          {description}
        </p>
        <div className="app-dialog-actions">
          {confirmation && (
            <button type="button" className="app-dialog-cancel" onClick={() => finish()}>
              إلغاء
            </button>
          )}
          <button
            type="button"
            className={`app-dialog-ok${confirmation ? ' app-dialog-destructive' : ''}`}
            onClick={() => finish(onOk)}
          >
            موافق
          </button>
        </div>
      </div>
    </div>
  );
}

/** The one outcome and confirmation dialog of the app. */
export function defaultAppDialog({ context, ...options }: AppDialogOptions): AppDialog {
  return {
    show: () => context.dialogs.present((close) => <AppDialogView {...options} close={close} />),
  };
}
