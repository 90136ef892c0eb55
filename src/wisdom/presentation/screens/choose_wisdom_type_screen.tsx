import { IonButton, IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useViewContext } from '../../../core/platform/view_context';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { CataloguePage } from '../components/catalogue_page';
import { favouriteLabel } from '../components/favourite_toggle';
import { reminderStatusTitle } from './reminder_status_screen';

/** The catalogue's home: the general list of menus, or the theoretical menu. */
export function ChooseWisdomTypeScreen() {
  const context = useViewContext();
  return (
    <CataloguePage
      title="اختر نوع الحكمة"
      back={false}
      actions={
        <IonButton
          aria-label={reminderStatusTitle}
          title={reminderStatusTitle}
          onClick={() => context.navigator.push({ name: 'reminderStatus' })}
        >
          <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />
        </IonButton>
      }
    >
      <div className="catalogue-choices">
        <IonButton onClick={() => context.navigator.push({ name: 'menuList' })}>
          حكمة عادية
        </IonButton>
        <IonButton onClick={() => context.navigator.push({ name: 'theoretical' })}>
          {WisdomMenu.theoreticalMenuName}
        </IonButton>
        <IonButton onClick={() => context.navigator.push({ name: 'favourites' })}>
          {favouriteLabel}
        </IonButton>
      </div>
    </CataloguePage>
  );
}
