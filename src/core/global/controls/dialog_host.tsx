import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { DialogPresenter } from '../../platform/view_context';

interface OpenDialog {
  readonly id: number;
  readonly element: ReactElement;
}

interface Props {
  /** Receives the presenter once the host is mounted. */
  readonly onReady: (presenter: DialogPresenter) => void;
  readonly children?: ReactNode;
}

/** The layer that shows the app's dialogs above every screen. */
export function DialogHost({ onReady, children }: Props) {
  const [open, setOpen] = useState<readonly OpenDialog[]>([]);
  const nextId = useRef(0);

  const present = useCallback<DialogPresenter['present']>(
    (render) =>
      new Promise<void>((resolve) => {
        const id = nextId.current++;
        let closed = false;
        const close = () => {
          if (closed) return;
          closed = true;
          setOpen((dialogs) => dialogs.filter((dialog) => dialog.id !== id));
          resolve();
        };
        setOpen((dialogs) => [...dialogs, { id, element: render(close) }]);
      }),
    [],
  );
  const presenter = useMemo<DialogPresenter>(() => ({ present }), [present]);

  useEffect(() => {
    onReady(presenter);
  }, [onReady, presenter]);

  return (
    <>
      {children}
      {open.map((dialog) => (
        <div key={dialog.id}>{dialog.element}</div>
      ))}
    </>
  );
}
