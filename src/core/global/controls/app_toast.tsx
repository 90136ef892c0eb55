import { useEffect } from 'react';
import type { ViewContext } from '../../platform/view_context';
import './app_toast.css';

const shownMs = 2000;

function AppToast({ message, close }: { readonly message: string; readonly close: () => void }) {
  useEffect(() => {
    const timer = setTimeout(close, shownMs);
    return () => clearTimeout(timer);
  }, [close]);
  return (
    <div className="app-toast" role="status">
      {message}
    </div>
  );
}

/** Says something short at the bottom of the screen for two seconds, without a button. */
export function showToast(context: Pick<ViewContext, 'dialogs'>, message: string): void {
  void context.dialogs.present((close) => <AppToast message={message} close={close} />);
}
