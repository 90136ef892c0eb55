import {
  IonButton,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonReorder,
  IonReorderGroup,
} from '@ionic/react';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { useViewContext } from '../../../core/platform/view_context';
import { useCubitState } from '../../../core/state/use_cubit_state';
import { MenuEditCubit } from '../controller/menu_edit_cubit';
import './menu_admin_bar.css';

/**
 * The wisdoms in the «ترتيب» mode: dragged by their handles, or moved one step at a time by
 * their buttons, which a keyboard reaches.
 */
export function OrderingList() {
  const context = useViewContext();
  const editor = MenuEditCubit.get(context);
  const ordering = useCubitState(editor).ordering ?? [];

  return (
    <IonList className="ordering-list">
      <IonReorderGroup
        disabled={false}
        onIonItemReorder={(event) => {
          // The list is drawn from the state: the group's own moving of the rows is undone.
          event.detail.complete(false);
          editor.moveRow(event.detail.from, event.detail.to);
        }}
      >
        {ordering.map((wisdom, index) => (
          <IonItem key={wisdom} lines="full">
            <IonLabel className="ion-text-wrap">
              <span className="ordering-text zephira-reading-text">{wisdom}</span>
            </IonLabel>
            <IonButton
              slot="end"
              fill="clear"
              className="ordering-step"
              aria-label={`نقل لأعلى: ${wisdom}`}
              title="نقل لأعلى"
              disabled={index === 0}
              onClick={() => editor.moveRow(index, index - 1)}
            >
              <IonIcon slot="icon-only" icon={arrowUp} aria-hidden="true" />
            </IonButton>
            <IonButton
              slot="end"
              fill="clear"
              className="ordering-step"
              aria-label={`نقل لأسفل: ${wisdom}`}
              title="نقل لأسفل"
              disabled={index === ordering.length - 1}
              onClick={() => editor.moveRow(index, index + 1)}
            >
              <IonIcon slot="icon-only" icon={arrowDown} aria-hidden="true" />
            </IonButton>
            <IonReorder slot="end" />
          </IonItem>
        ))}
      </IonReorderGroup>
    </IonList>
  );
}
