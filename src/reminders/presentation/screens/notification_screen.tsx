import { IonContent, IonHeader, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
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
 * wisdom, then moves on to the chooser; a tap on the wisdom opens its sheet.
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

  useEffect(() => {
    // One step per opening, even when the view is mounted twice in development.
    if (!rotated.current) {
      rotated.current = true;
      chain
        ._createNewNotification()
        .catch((error: unknown) => logError('the next reminder was not scheduled', error));
    }
    const timer = setTimeout(() => navigator.replaceAll({ name: 'chooser' }), stayMs);
    return () => clearTimeout(timer);
  }, [chain, navigator]);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar />
      </IonHeader>
      <IonContent>
        <div className="rotation-view">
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
        </div>
      </IonContent>
    </IonPage>
  );
}
