import { type ReactNode, useId, useRef, useState } from 'react';
import { useBackAction } from '../../platform/back_button';
import type { ViewContext } from '../../platform/view_context';
import { AppTextField } from './app_text_field';
import { useDialogKeyboard } from './dialog_keyboard';
import { FormHandle, type Validator } from './form_handle';
import { TextController } from './text_controller';
import './default_app_dialog.css';
import './form_dialog.css';

interface FormDialogOptions {
  readonly title: string;
  /** The dialog's content: its fields, or its choices. */
  readonly body: ReactNode;
  /** The main button; absent for a dialog of choices, where each choice acts. */
  readonly submit?: { readonly label: string; readonly onPress: () => void };
  /** Further buttons, between the main one and «إلغاء». */
  readonly actions?: readonly { readonly label: string; readonly onPress: () => void }[];
}

interface ViewProps extends FormDialogOptions {
  readonly close: () => void;
}

function FormDialogView({ title, body, submit, actions = [], close }: ViewProps) {
  const dialog = useRef<HTMLDivElement>(null);
  const [done, setDone] = useState(false);
  const id = useId();
  const finish = (then?: () => void) => {
    if (done) return;
    setDone(true);
    close();
    then?.();
  };

  useBackAction(() => finish());
  // Enter presses the focused button, or the main one from a field.
  useDialogKeyboard(dialog, () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLButtonElement && dialog.current?.contains(focused)) focused.click();
    else submit?.onPress();
  });

  return (
    <div className="app-dialog-backdrop" role="presentation">
      <div
        ref={dialog}
        className="app-dialog form-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${id}-title`}
      >
        <h2 id={`${id}-title`} className="app-dialog-title">
          {title}
        </h2>
        {body}
        <div className="form-dialog-buttons">
          {submit && (
            <button type="button" className="app-dialog-ok" onClick={submit.onPress}>
              {submit.label}
            </button>
          )}
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className="form-dialog-secondary"
              onClick={() => finish(action.onPress)}
            >
              {action.label}
            </button>
          ))}
          <button type="button" className="form-dialog-secondary" onClick={() => finish()}>
            إلغاء
          </button>
        </div>
      </div>
    </div>
  );
}

interface TextForm {
  readonly title: string;
  readonly label: string;
  readonly text: string;
  readonly validator: Validator;
  /** Runs with the valid text once the form has closed. */
  readonly onSave: (text: string) => void;
  readonly actions?: FormDialogOptions['actions'];
  /** A field of several lines with its count, for a wisdom; Enter still saves. */
  readonly limit?: { readonly most: number; readonly count: (text: string) => number };
}

/** A form of one text field with «حفظ» and «إلغاء», over the app. */
export function showTextFormDialog(
  context: Pick<ViewContext, 'dialogs'>,
  { title, label, text, validator, onSave, actions, limit }: TextForm,
): Promise<void> {
  const controller = new TextController();
  controller.text = text;
  const form = new FormHandle();
  return context.dialogs.present((close) => (
    <FormDialogView
      title={title}
      body={
        <AppTextField
          label={label}
          controller={controller}
          form={form}
          validator={validator}
          multiline={limit !== undefined}
          limit={limit}
        />
      }
      submit={{
        label: 'حفظ',
        onPress: () => {
          if (!form.validate()) return;
          close();
          onSave(controller.text);
        },
      }}
      actions={actions}
      close={close}
    />
  ));
}

interface Choices {
  readonly title: string;
  readonly choices: readonly string[];
  /** Said when there is nothing to choose. */
  readonly empty: string;
  readonly onChoose: (choice: string) => void;
}

/** A list of choices, one button each, with «إلغاء», over the app. */
export function showChoiceDialog(
  context: Pick<ViewContext, 'dialogs'>,
  { title, choices, empty, onChoose }: Choices,
): Promise<void> {
  return context.dialogs.present((close) => (
    <FormDialogView
      title={title}
      body={
        <div className="form-dialog-choices">
          {choices.length === 0 && <p>{empty}</p>}
          {choices.map((choice) => (
            <button
              key={choice}
              type="button"
              className="form-dialog-choice"
              onClick={() => {
                close();
                onChoose(choice);
              }}
            >
              {choice}
            </button>
          ))}
        </div>
      }
      close={close}
    />
  ));
}
