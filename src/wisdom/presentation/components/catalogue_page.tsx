import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { add } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './catalogue.css';

interface Props {
  readonly title: string;
  /** The app bar's back control, which pops this screen; shown only when there is one below. */
  readonly back?: boolean;
  /** Icons at the end of the app bar. */
  readonly actions?: ReactNode;
  /** The floating add button at the bottom centre, with its tooltip. */
  readonly addButton?: { readonly label: string; readonly onPress: () => void };
  /** Pull-down reload; the indicator turns until the returned promise settles. */
  readonly onRefresh?: () => Promise<void>;
  readonly children: ReactNode;
}

/** The page frame every catalogue screen shares: app bar, scrolling body, optional add button. */
export function CataloguePage({
  title,
  back = true,
  actions,
  addButton,
  onRefresh,
  children,
}: Props) {
  // The navigation stack wraps each screen in a page element and marks there that Back can pop;
  // a page element of our own would keep the back button hidden.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {back && (
            <IonButtons slot="start">
              <IonBackButton />
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {onRefresh && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => {
              void onRefresh().finally(() => event.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {children}
        {addButton && (
          <IonFab slot="fixed" vertical="bottom" horizontal="center">
            <IonFabButton
              title={addButton.label}
              aria-label={addButton.label}
              onClick={addButton.onPress}
            >
              <IonIcon icon={add} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </>
  );
}
