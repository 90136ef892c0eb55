import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { useViewContext } from '../../../core/platform/view_context';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { AppearanceButton } from '../components/appearance_button';
import { CataloguePage } from '../components/catalogue_page';
import { favouriteLabel } from '../components/favourite_toggle';

interface Props {
  /** Icons of the top bar, the reminders' among them. */
  readonly actions?: ReactNode;
  /** Shown above the two choices: the last reminder opened, when there is one. */
  readonly card?: ReactNode;
}

/** The catalogue's home: the general list of menus, or the theoretical menu. */
export function ChooseWisdomTypeScreen({ actions, card }: Props) {
  const context = useViewContext();
  return (
    <CataloguePage
      title="اختر نوع الحكمة"
      back={false}
      actions={
        <>
          <AppearanceButton />
          {actions}
        </>
      }
    >
      <div className="catalogue-chooser">
        {card}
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
      </div>
    </CataloguePage>
  );
}
