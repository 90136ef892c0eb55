import { IonButton, IonIcon } from '@ionic/react';
import { logOut } from 'ionicons/icons';
import { AuthCubit } from '../../../auth/index';
import { useViewContext } from '../../../core/platform/view_context';

const label = 'تسجيل الخروج';

/** The app bar's sign-out icon; signs out through the root's account state holder. */
export function SignOutButton() {
  const context = useViewContext();
  return (
    <IonButton
      aria-label={label}
      title={label}
      onClick={() => {
        void AuthCubit.get(context).logout(context);
      }}
    >
      <IonIcon slot="icon-only" icon={logOut} aria-hidden="true" />
    </IonButton>
  );
}
