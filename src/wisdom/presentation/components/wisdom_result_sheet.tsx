import { useId, useLayoutEffect, useRef } from 'react';
import { useBackAction } from '../../../core/platform/back_button';
import type { ViewContext } from '../../../core/platform/view_context';
import type { FavouritesCubit } from '../controller/favourites_cubit';
import { CopyButton } from './copy_button';
import { FavouriteToggle } from './favourite_toggle';
import { ShareButton } from './share_button';
import './wisdom_result_sheet.css';

interface Shown {
  readonly menuName: string;
  readonly wisdom: string;
  readonly favourites: FavouritesCubit;
}

function WisdomResultSheet({ menuName, wisdom, favourites, close }: Shown & { close(): void }) {
  const id = useId();
  const sheet = useRef<HTMLDivElement>(null);
  useBackAction(close);

  // The focus goes into the sheet, and back to what opened it once it closes.
  useLayoutEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    sheet.current?.querySelector<HTMLElement>('button')?.focus();
    return () => {
      if (opener?.isConnected) opener.focus();
    };
  }, []);

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape and the back key close it through useBackAction
    <div
      role="presentation"
      className="wisdom-result-sheet-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
    >
      <div
        ref={sheet}
        className="wisdom-result-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${id}-menu`}
        aria-describedby={`${id}-wisdom`}
      >
        <h2 id={`${id}-menu`} className="wisdom-result-sheet-menu">
          {menuName}
        </h2>
        <p
          id={`${id}-wisdom`}
          className="wisdom-result-sheet-wisdom zephira-reading-text"
          dir="auto"
        >
          {wisdom}
        </p>
        <div className="wisdom-result-sheet-actions">
          <FavouriteToggle favourites={favourites} menuName={menuName} wisdom={wisdom} />
          <CopyButton text={wisdom} />
          <ShareButton wisdom={wisdom} menuName={menuName} />
          <button type="button" className="wisdom-action wisdom-action-labelled" onClick={close}>
            إغلاق
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet of one wisdom over the screen: its menu, its text, the heart, copy and share. */
export function showWisdomSheet(
  context: Pick<ViewContext, 'dialogs'>,
  shown: Shown,
): Promise<void> {
  return context.dialogs.present((close) => <WisdomResultSheet {...shown} close={close} />);
}
