import { IonButton } from '@ionic/react';
import { useViewContext } from '../../../core/platform/view_context';
import { useCubitState } from '../../../core/state/use_cubit_state';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { MenuEditCubit } from '../controller/menu_edit_cubit';
import './menu_admin_bar.css';

/** The administrator's controls of the whole menu, above its wisdoms. */
export function MenuAdminBar() {
  const context = useViewContext();
  const editor = MenuEditCubit.get(context);
  const { menu, ordering } = useCubitState(editor);

  if (ordering !== undefined) {
    return (
      <div className="menu-admin-bar">
        <IonButton onClick={() => editor.start(editor.saveOrder(context))}>حفظ الترتيب</IonButton>
        <IonButton fill="outline" onClick={() => editor.cancelOrdering()}>
          إلغاء
        </IonButton>
      </div>
    );
  }
  return (
    <div className="menu-admin-bar">
      <IonButton
        fill="outline"
        disabled={menu.subMenu.length < 2}
        onClick={() => editor.startOrdering()}
      >
        ترتيب
      </IonButton>
      {menu.name !== WisdomMenu.theoreticalMenuName && (
        <IonButton fill="outline" onClick={() => editor.onRenameMenuClicked(context)}>
          إعادة تسمية
        </IonButton>
      )}
    </div>
  );
}
