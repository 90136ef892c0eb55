import { type RefObject, useLayoutEffect, useRef } from 'react';

interface OpenDialog {
  readonly element: RefObject<HTMLElement | null>;
  /** Where the focus goes back to once every dialog over it has closed. */
  readonly opener: HTMLElement | null;
}

// The most recently opened dialog takes the keyboard.
const open: OpenDialog[] = [];

const focusableSelector =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * While the dialog is the top one, the keyboard stays in it: Tab and Shift+Tab cycle through its
 * controls and Enter presses its OK, never a control behind it. When the last dialog closes, the
 * focus goes back to the control that opened the first one.
 */
export function useDialogKeyboard(
  element: RefObject<HTMLElement | null>,
  pressOk: () => void,
): void {
  const latest = useRef(pressOk);
  latest.current = pressOk;

  useLayoutEffect(() => {
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // A dialog opened from another one (a report after a confirmation) gives back the first opener.
    const below = open.find((dialog) => dialog.element.current?.contains(focused));
    const entry: OpenDialog = { element, opener: below ? below.opener : focused };
    open.push(entry);
    const controls = () => [
      ...(element.current?.querySelectorAll<HTMLElement>(focusableSelector) ?? []),
    ];
    controls()[0]?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (open[open.length - 1] !== entry) return;
      if (event.key === 'Enter') {
        event.preventDefault();
        event.stopPropagation();
        latest.current();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        const all = controls();
        const at = all.indexOf(document.activeElement as HTMLElement);
        const step = event.shiftKey ? -1 : 1;
        const next = at === -1 ? 0 : (at + step + all.length) % all.length;
        all[next]?.focus();
      }
    };
    // Capturing, so that the form under the dialog never sees the key.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      open.splice(open.indexOf(entry), 1);
      const top = open[open.length - 1];
      if (top) {
        top.element.current?.querySelector<HTMLElement>(focusableSelector)?.focus();
      } else if (entry.opener?.isConnected) {
        entry.opener.focus();
      }
    };
  }, [element]);
}
