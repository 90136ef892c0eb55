import { IonFab, IonFabButton, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { add } from 'ionicons/icons';
import { AppPage, type AppPageProps } from '../../../core/global/controls/app_page';
import './catalogue.css';

interface Props extends AppPageProps {
  /** The floating add button at the bottom centre, with its tooltip. */
  readonly addButton?: { readonly label: string; readonly onPress: () => void };
  /** Pull-down reload; the indicator turns until the returned promise settles. */
  readonly onRefresh?: () => Promise<void>;
}

/** The frame every catalogue screen shares: the app's page, with back on by default. */
export function CataloguePage({
  title,
  back = true,
  actions,
  addButton,
  onRefresh,
  children,
}: Props) {
  return (
    <AppPage title={title} back={back} actions={actions}>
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
    </AppPage>
  );
}
