import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ReactNode } from 'react';

export interface AppPageProps {
  readonly title: string;
  /** The app bar's back control, which pops this screen; shown only when there is one below. */
  readonly back?: boolean;
  /** Icons at the end of the app bar. */
  readonly actions?: ReactNode;
  /** The scrolling body. */
  readonly children: ReactNode;
}

/** The frame of every screen: the app bar with its title, then the scrolling body. */
export function AppPage({ title, back = false, actions, children }: AppPageProps) {
  // The navigation stack wraps each screen in a page element and marks there that Back can pop;
  // a page element of our own would keep the back button hidden.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {back && (
            <IonButtons slot="start">
              <IonBackButton aria-label="رجوع" />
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
