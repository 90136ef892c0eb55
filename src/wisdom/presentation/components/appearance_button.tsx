import { IonButton, IonIcon } from '@ionic/react';
import { textOutline } from 'ionicons/icons';
import { useViewContext } from '../../../core/platform/view_context';

const appearanceLabel = 'المظهر';

/** The app bar's way to the text size and theme. */
export function AppearanceButton() {
  const context = useViewContext();
  return (
    <IonButton
      aria-label={appearanceLabel}
      title={appearanceLabel}
      onClick={() => context.navigator.push({ name: 'appearance' })}
    >
      <IonIcon slot="icon-only" icon={textOutline} aria-hidden="true" />
    </IonButton>
  );
}
