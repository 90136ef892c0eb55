import copyIcon from 'ionicons/dist/svg/copy-outline.svg';
import { type CSSProperties, useState } from 'react';
import { clipboardPlugin } from '../../../core/platform/clipboard_plugin';
import { log } from '../../../core/platform/diagnostic_log';
import './wisdom_actions.css';

const icon = { '--wisdom-action-icon': `url("${copyIcon}")` } as CSSProperties;
const outcomes = { copied: 'تم النسخ', failed: 'تعذر النسخ' } as const;

/** «نسخ»: puts the text on the clipboard and says, politely, whether it went there. */
export function CopyButton({ text }: { readonly text: string }) {
  const [outcome, setOutcome] = useState<keyof typeof outcomes>();

  return (
    <span className="copy-button">
      <button
        type="button"
        className="wisdom-action wisdom-action-labelled"
        onClick={() => {
          clipboardPlugin.writeText(text).then(
            () => setOutcome('copied'),
            (error: unknown) => {
              log(`the text could not be copied: ${String(error)}`);
              setOutcome('failed');
            },
          );
        }}
      >
        <span className="wisdom-action-icon" style={icon} aria-hidden="true" />
        نسخ
      </button>
      <span className="copy-button-outcome" aria-live="polite">
        {outcome && outcomes[outcome]}
      </span>
    </span>
  );
}
