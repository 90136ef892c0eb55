import { IonButton, IonContent, IonHeader, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { loadingLabel } from '../../../core/global/controls/loading_label';
import { useShownWisdom } from '../../../core/global/controls/shown_wisdom';
import { logError } from '../../../core/platform/diagnostic_log';
import { useViewContext } from '../../../core/platform/view_context';
import type { ReminderWisdomActions } from '../components/reminder_wisdom_actions';
import type { ReminderChain } from '../controller/reminder_chain';
import './notification_screen.css';

const stayMs = 3000;

/**
 * The reminder rotation screen: shows the tapped reminder in full while it schedules the next
 * wisdom, then moves on to the chooser, three seconds after it opened or after the reader last
 * touched or scrolled it; a tap on the wisdom opens its sheet.
 */
export function NotificationScreen({
  chain,
  actions,
}: {
  /** The one reminder chain of the app, whose tapped reminder this screen shows. */
  readonly chain: ReminderChain;
  readonly actions?: ReminderWisdomActions;
}) {
  const context = useViewContext();
  const { navigator } = context;
  const [tapped] = useState(() => chain.tapped);
  const rotated = useRef(false);
  const shown = useShownWisdom();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(false);
  const left = useRef(false);

  const moveOn = useCallback(() => {
    if (left.current) return;
    left.current = true;
    clearTimeout(timer.current);
    navigator.replaceAll({ name: 'chooser' });
  }, [navigator]);

  /** Starts the three seconds again; none run while a finger rests on the screen. */
  const wait = useCallback(() => {
    clearTimeout(timer.current);
    if (!held.current && !left.current) timer.current = setTimeout(moveOn, stayMs);
  }, [moveOn]);

  const hold = (down: boolean) => {
    held.current = down;
    if (down) clearTimeout(timer.current);
    else wait();
  };

  useEffect(() => {
    // One step per opening, even when the view is mounted twice in development.
    if (!rotated.current) {
      rotated.current = true;
      chain
        ._createNewNotification()
        .catch((error: unknown) => logError('the next reminder was not scheduled', error));
    }
    left.current = false;
    wait();
    return () => {
      left.current = true;
      clearTimeout(timer.current);
    };
  }, [chain, wait]);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar />
      </IonHeader>
      <IonContent scrollEvents onIonScrollStart={wait} onIonScroll={wait} onIonScrollEnd={wait}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: it only watches for the reader's touches, and acts on none */}
        <div
          className="rotation-view"
          onPointerDown={() => hold(true)}
          onPointerUp={() => hold(false)}
          onPointerCancel={() => hold(false)}
          onWheel={wait}
          onKeyDown={wait}
        >
          {tapped && (
            <figure className="rotation-wisdom">
              {actions ? (
                <button
                  type="button"
                  className="rotation-wisdom-open"
                  onClick={() => actions.open(context, tapped)}
                >
                  <blockquote className="zephira-reading-text">{shown(tapped.wisdom)}</blockquote>
                </button>
              ) : (
                <blockquote className="zephira-reading-text">{shown(tapped.wisdom)}</blockquote>
              )}
              <figcaption>من قائمة {tapped.menuName}</figcaption>
              {actions?.beside && (
                <div className="rotation-wisdom-actions">{actions.beside(tapped)}</div>
              )}
            </figure>
          )}
          {/* Ionic draws the circle's stroke at 5.6/48 of its size: this makes it 4 px. */}
          <IonSpinner
            name="circular"
            color="primary"
            aria-label={loadingLabel}
            style={{ width: 'calc(4px * 48 / 5.6)', height: 'calc(4px * 48 / 5.6)' }}
          />
          {tapped && (
            <IonButton className="rotation-continue" onClick={moveOn}>
              متابعة
            </IonButton>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
