import { IonButton, IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { useViewContext } from '../../../core/platform/view_context';
import { reminderSettingsTitle } from './reminder_titles';

/** The top bar's way to the reminder settings. */
export function ReminderSettingsButton() {
  const context = useViewContext();
  return (
    <IonButton
      aria-label={reminderSettingsTitle}
      title={reminderSettingsTitle}
      onClick={() => context.navigator.push({ name: 'reminderSettings' })}
    >
      <IonIcon slot="icon-only" icon={timeOutline} aria-hidden="true" />
    </IonButton>
  );
}
