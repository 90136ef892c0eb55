import { useEffect, useRef, useState } from 'react';
import { logError } from '../../platform/diagnostic_log';
import './app_default_button.css';
import { loadingLabel } from './loading_label';

interface Props {
  readonly label: string;
  readonly action: () => Promise<void>;
}

/** The main-action button of the forms; busy, and deaf to presses, while its action runs. */
export function AppDefaultButton({ label, action }: Props) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } catch (error) {
      logError("the button's action failed", error);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <button
      type="button"
      className={`app-default-button${busy ? ' busy' : ''}`}
      aria-busy={busy}
      aria-label={label}
      onClick={() => {
        void press();
      }}
    >
      {busy ? (
        <span className="app-default-button-spinner" role="progressbar" aria-label={loadingLabel} />
      ) : (
        label
      )}
    </button>
  );
}
