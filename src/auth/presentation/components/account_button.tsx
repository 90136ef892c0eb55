import { IonButton, IonIcon } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import { useViewContext } from '../../../core/platform/view_context';

const accountLabel = 'الحساب';

/** The top bar's way to the account screen. */
export function AccountButton() {
  const context = useViewContext();
  return (
    <IonButton
      aria-label={accountLabel}
      title={accountLabel}
      onClick={() => context.navigator.push({ name: 'account' })}
    >
      <IonIcon slot="icon-only" icon={personCircleOutline} aria-hidden="true" />
    </IonButton>
  );
}
