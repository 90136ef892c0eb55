import { useEffect } from 'react';
import type { ViewContext } from '../../../core/platform/view_context';
import './undo_toast.css';

/** How long the chance to undo a deletion lasts. */
const undoMs = 6000;

interface Props {
  readonly undo: () => void;
  readonly close: () => void;
}

function UndoToast({ undo, close }: Props) {
  useEffect(() => {
    const timer = setTimeout(close, undoMs);
    return () => clearTimeout(timer);
  }, [close]);

  return (
    // Told by screen readers without taking the focus from where the user is.
    <div className="undo-toast" role="status">
      <span>تم الحذف</span>
      <button
        type="button"
        onClick={() => {
          close();
          undo();
        }}
      >
        تراجع
      </button>
    </div>
  );
}

/**
 * Tells that something was deleted and offers, for a few seconds, to put it back. Shown in the
 * dialog layer, so it stays while the screens change under it.
 */
export function showUndoToast(
  context: Pick<ViewContext, 'dialogs'>,
  undo: () => void,
): Promise<void> {
  return context.dialogs.present((close) => <UndoToast undo={undo} close={close} />);
}
