import { IonButton } from '@ionic/react';
import { useViewContext } from '../../../core/platform/view_context';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { CataloguePage } from '../components/catalogue_page';
import { TheoreticalWisdomsScreen } from './theoretical_wisdoms_screen';
import { WisdomMenuScreen } from './wisdom_menu_screen';

/** The catalogue's home: the general list of menus, or the theoretical menu. */
export function ChooseWisdomTypeScreen() {
  const context = useViewContext();
  return (
    <CataloguePage title="اختر نوع الحكمة" back={false}>
      <div className="catalogue-choices">
        <IonButton onClick={() => context.navigator.push(() => <WisdomMenuScreen />)}>
          حكمة عادية
        </IonButton>
        <IonButton onClick={() => context.navigator.push(() => <TheoreticalWisdomsScreen />)}>
          {WisdomMenu.theoreticalMenuName}
        </IonButton>
      </div>
    </CataloguePage>
  );
}
