import { useEffect, useId, useState, useSyncExternalStore } from 'react';
import type { FormHandle, Validator } from './form_handle';
import type { TextController } from './text_controller';
import './app_text_field.css';

interface Props {
  readonly label: string;
  readonly controller: TextController;
  /** The form whose validation runs this field's rule. */
  readonly form?: FormHandle;
  readonly validator?: Validator;
  readonly kind?: 'text' | 'email' | 'password';
  /** Called when the user presses Enter in the field. */
  readonly onSubmit?: () => void;
  /** Tells password managers what the field holds, e.g. "new-password". */
  readonly autoComplete?: string;
  /** Several lines: Enter starts a new line, unless a dialog takes it. */
  readonly multiline?: boolean;
  /** A count shown under the field against its most, e.g. «120 / 1000»; over it, in red. */
  readonly limit?: { readonly most: number; readonly count: (text: string) => number };
}

const defaultAutoComplete = { text: 'off', email: 'email', password: 'current-password' };

/** An outlined text field bound to a controller; its rule runs only when the form validates. */
export function AppTextField({
  label,
  controller,
  form,
  validator,
  kind = 'text',
  onSubmit,
  autoComplete,
  multiline = false,
  limit,
}: Props) {
  const id = useId();
  const [error, setError] = useState<string | null>(null);
  const text = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
  );

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = validator?.(controller.text) ?? null;
        setError(message);
        return message === null;
      },
    });
  }, [form, validator, controller]);

  const counted = limit?.count(text);
  const described =
    [error ? `${id}-error` : '', counted === undefined ? '' : `${id}-count`].join(' ').trim() ||
    undefined;

  return (
    <div className={`app-text-field${error ? ' has-error' : ''}`}>
      <label htmlFor={id}>{label}</label>
      {multiline ? (
        <textarea
          id={id}
          value={text}
          dir="auto"
          rows={4}
          aria-invalid={error !== null}
          aria-describedby={described}
          onChange={(event) => {
            controller.text = event.target.value;
          }}
        />
      ) : (
        <input
          id={id}
          // An e-mail input would trim what the user typed; the text is checked as typed.
          type={kind === 'password' ? 'password' : 'text'}
          value={text}
          dir="auto"
          inputMode={kind === 'email' ? 'email' : 'text'}
          autoComplete={autoComplete ?? defaultAutoComplete[kind]}
          enterKeyHint={onSubmit ? 'go' : 'next'}
          aria-invalid={error !== null}
          aria-describedby={described}
          onChange={(event) => {
            controller.text = event.target.value;
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && onSubmit) {
              event.preventDefault();
              onSubmit();
            }
          }}
        />
      )}
      {limit && counted !== undefined && (
        <p
          id={`${id}-count`}
          className={`app-text-field-count${counted > limit.most ? ' over' : ''}`}
          dir="ltr"
        >
          {counted} / {limit.most}
        </p>
      )}
      {error && (
        <p id={`${id}-error`} className="app-text-field-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
