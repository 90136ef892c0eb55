import { IonContent, IonHeader, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { loadingLabel } from '../../../core/global/controls/loading_label';
import { log } from '../../../core/platform/diagnostic_log';
import { useViewContext } from '../../../core/platform/view_context';
import { _createNewNotification } from './rotation_step';

const stayMs = 3000;

/** The reminder rotation screen: schedules the next wisdom, then moves on to the chooser. */
export function NotificationScreen() {
  const { navigator } = useViewContext();
  const rotated = useRef(false);

  useEffect(() => {
    // One step per opening, even when the view is mounted twice in development.
    if (!rotated.current) {
      rotated.current = true;
      _createNewNotification().catch((error: unknown) => log(String(error)));
    }
    const timer = setTimeout(() => navigator.replaceAll({ name: 'chooser' }), stayMs);
    return () => clearTimeout(timer);
  }, [navigator]);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar />
      </IonHeader>
      <IonContent>
        <div
          style={{
            display: 'flex',
            height: '100%',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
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
