import { useEffect, useState } from 'react';
import type { ViewContext } from '../../platform/view_context';
import './undo_toast.css';

/** How long the chance to undo a deletion lasts. */
const undoMs = 6000;

interface Props {
  readonly undo: () => Promise<void>;
  readonly close: () => void;
}

function UndoToast({ undo, close }: Props) {
  const [undoing, setUndoing] = useState(false);

  useEffect(() => {
    if (undoing) return;
    const timer = setTimeout(close, undoMs);
    return () => clearTimeout(timer);
  }, [close, undoing]);

  return (
    // Told by screen readers without taking the focus from where the user is.
    <div className="undo-toast" role="status" aria-busy={undoing}>
      <span>تم الحذف</span>
      <button
        type="button"
        disabled={undoing}
        onClick={() => {
          setUndoing(true);
          // The toast stays until the write is done: a user who leaves once it went keeps the item.
          void undo().finally(close);
        }}
      >
        تراجع
      </button>
    </div>
  );
}

/**
 * Tells that something was deleted and offers, for a few seconds, to put it back; after «تراجع»
 * it stays until `undo` settles. Shown in the dialog layer, so it stays while the screens change
 * under it.
 */
export function showUndoToast(
  context: Pick<ViewContext, 'dialogs'>,
  undo: () => Promise<void>,
): Promise<void> {
  return context.dialogs.present((close) => <UndoToast undo={undo} close={close} />);
}
