import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBackSharp } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useViewContext } from '../../platform/view_context';

export interface AppPageProps {
  readonly title: string;
  /**
   * The app bar's back control: pops this screen, or opens the one it belongs under when
   * nothing is below it (after a reload, or a screen that replaced the stack).
   */
  readonly back?: boolean;
  /** Icons at the end of the app bar. */
  readonly actions?: ReactNode;
  /** The scrolling body. */
  readonly children: ReactNode;
}

/** The frame of every screen: the app bar with its title, then the scrolling body. */
export function AppPage({ title, back = false, actions, children }: AppPageProps) {
  // The navigation stack wraps each screen in a page element; a page element of our own here
  // would nest two.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {back && (
            <IonButtons slot="start">
              <BackControl />
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </>
  );
}

/** Always shown: the stack's own back button hides itself on a screen with nothing below. */
function BackControl() {
  const { navigator } = useViewContext();
  return (
    <IonButton className="app-page-back" aria-label="رجوع" onClick={() => void navigator.back()}>
      <IonIcon slot="icon-only" icon={arrowBackSharp} flipRtl aria-hidden="true" />
    </IonButton>
  );
}
