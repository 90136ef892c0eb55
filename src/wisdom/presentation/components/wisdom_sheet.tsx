import { IonIcon } from '@ionic/react';
import { useId, useRef } from 'react';
import { useDialogKeyboard } from '../../../core/global/controls/dialog_keyboard';
import { useBackAction } from '../../../core/platform/back_button';
import './wisdom_sheet.css';

/** One button of the sheet; pressing it closes the sheet and runs the action. */
export interface WisdomSheetAction {
  readonly label: string;
  /** An ionicons icon. */
  readonly icon: string;
  readonly onPress: () => void;
}

interface Props {
  readonly wisdom: string;
  readonly menuName: string;
  readonly actions: readonly WisdomSheetAction[];
  readonly close: () => void;
}

/** The sheet a tapped wisdom opens from the bottom: its text, its menu and what can be done. */
export function WisdomSheet({ wisdom, menuName, actions, close }: Props) {
  const sheet = useRef<HTMLDivElement>(null);
  const id = useId();
  useBackAction(close);
  // Enter presses the focused button, as Tab moves only among the sheet's own.
  useDialogKeyboard(sheet, () => (document.activeElement as HTMLElement | null)?.click());

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape and the back key close it through useBackAction
    <div
      role="presentation"
      className="wisdom-sheet-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
    >
      <div
        ref={sheet}
        className="wisdom-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${id}-menu`}
        aria-describedby={`${id}-wisdom`}
      >
        <h2 id={`${id}-menu`} className="wisdom-sheet-menu">
          {menuName}
        </h2>
        <p id={`${id}-wisdom`} className="wisdom-sheet-wisdom zephira-reading-text">
          {wisdom}
        </p>
        <div className="wisdom-sheet-actions">
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className="wisdom-sheet-action"
              onClick={() => {
                close();
                action.onPress();
              }}
            >
              <IonIcon icon={action.icon} aria-hidden="true" />
              <span>{action.label}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
