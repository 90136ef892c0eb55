import { IonButton, IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useViewContext } from '../../../core/platform/view_context';
import { reminderStatusTitle } from './reminder_titles';

/** The top bar's way to the reminder status screen. */
export function ReminderStatusButton() {
  const context = useViewContext();
  return (
    <IonButton
      aria-label={reminderStatusTitle}
      title={reminderStatusTitle}
      onClick={() => context.navigator.push({ name: 'reminderStatus' })}
    >
      <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />
    </IonButton>
  );
}
