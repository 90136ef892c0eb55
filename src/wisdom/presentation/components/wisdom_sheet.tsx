import { IonIcon } from '@ionic/react';
import { closeOutline, copyOutline, imageOutline, shareSocialOutline } from 'ionicons/icons';
import { type ComponentProps, useId, useRef } from 'react';
import { useDialogKeyboard } from '../../../core/global/controls/dialog_keyboard';
import { useShownWisdom } from '../../../core/global/controls/shown_wisdom';
import { useBackAction } from '../../../core/platform/back_button';
import { useViewContext } from '../../../core/platform/view_context';
import { FavouritesCubit } from '../controller/favourites_cubit';
import type { WisdomSheetAction, WisdomSheetView } from '../controller/wisdom_share_controller';
import { FavouriteToggle } from './favourite_toggle';
import { ListenButton } from './listen_button';
import './wisdom_sheet.css';

type Props = ComponentProps<WisdomSheetView>;

/**
 * The sheet a tapped wisdom opens from the bottom, wherever it was tapped: its text, its menu,
 * its heart and what can be done with it. The keyboard stays in it while it is open.
 */
export function WisdomSheet({ wisdom, menuName, more, passOn, close }: Props) {
  const context = useViewContext();
  const sheet = useRef<HTMLDivElement>(null);
  const id = useId();
  const shown = useShownWisdom();
  useBackAction(close);
  // Enter presses the focused button, as Tab moves only among the sheet's own.
  useDialogKeyboard(sheet, () => (document.activeElement as HTMLElement | null)?.click());

  const actions: readonly WisdomSheetAction[] = [
    ...more,
    { label: 'نسخ', icon: copyOutline, onPress: () => void passOn.copy(context, wisdom, menuName) },
    {
      label: 'مشاركة',
      icon: shareSocialOutline,
      onPress: () => void passOn.share(context, wisdom, menuName),
    },
    {
      label: 'مشاركة كصورة',
      icon: imageOutline,
      onPress: () => {
        // The card takes the theme on screen, read from the sheet before it goes.
        const themed = sheet.current?.parentElement ?? document.body;
        void passOn.shareAsPicture(context, wisdom, menuName, themed);
      },
    },
  ];

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape and the back key close it through useBackAction
    <div
      role="presentation"
      className="wisdom-sheet-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
    >
      <div
        ref={sheet}
        className="wisdom-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${id}-menu`}
        aria-describedby={`${id}-wisdom`}
      >
        <div className="wisdom-sheet-head">
          <h2 id={`${id}-menu`} className="wisdom-sheet-menu">
            {menuName}
          </h2>
          <FavouriteToggle
            favourites={FavouritesCubit.get(context)}
            menuName={menuName}
            wisdom={wisdom}
          />
        </div>
        <p id={`${id}-wisdom`} className="wisdom-sheet-wisdom zephira-reading-text" dir="auto">
          {shown(wisdom)}
        </p>
        <div className="wisdom-sheet-actions">
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className="wisdom-sheet-action"
              onClick={() => {
                const { onPress } = action;
                onPress();
                close();
              }}
            >
              <IonIcon icon={action.icon} aria-hidden="true" />
              <span>{action.label}</span>
            </button>
          ))}
          <ListenButton wisdom={wisdom} voice={() => passOn} className="wisdom-sheet-action" />
          <button type="button" className="wisdom-sheet-action" onClick={close}>
            <IonIcon icon={closeOutline} aria-hidden="true" />
            <span>إغلاق</span>
          </button>
        </div>
      </div>
    </div>
  );
}
