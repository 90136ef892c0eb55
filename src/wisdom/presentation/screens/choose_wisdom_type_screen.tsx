import { IonButton } from '@ionic/react';
import { useViewContext } from '../../../core/platform/view_context';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { CataloguePage } from '../components/catalogue_page';

/** The catalogue's home: the general list of menus, or the theoretical menu. */
export function ChooseWisdomTypeScreen() {
  const context = useViewContext();
  return (
    <CataloguePage title="اختر نوع الحكمة" back={false}>
      <div className="catalogue-choices">
        <IonButton onClick={() => context.navigator.push({ name: 'menuList' })}>
          حكمة عادية
        </IonButton>
        <IonButton onClick={() => context.navigator.push({ name: 'theoretical' })}>
          {WisdomMenu.theoreticalMenuName}
        </IonButton>
      </div>
    </CataloguePage>
  );
}
