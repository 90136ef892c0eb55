import { IonButton, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useViewContext } from '../../../core/platform/view_context';
import { NotificationsServices } from '../../../core/services/notifications_services';
import { session } from '../../../core/utilities/session';
import type { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { WisdomMenuCubit } from '../controller/wisdom_menu_cubit';
import {
  GetWisdomMenuOfflineState,
  type GetWisdomMenuSuccessState,
} from '../controller/wisdom_menu_state';
import { CataloguePage } from './catalogue_page';
import { CatalogueSearch } from './catalogue_search';
import { OfflineNotice } from './offline_notice';
import { RoundedRowCard } from './rounded_row_card';
import { RowList } from './row_list';
import { SignOutButton } from './sign_out_button';

const refreshLabel = 'تذكير الآن';

/** Schedules a reminder of the rotation's current wisdom, looked up in the shown list. */
function remindCurrentWisdom(menus: readonly WisdomMenu[]): void {
  const menu = menus[session.wisdomMenuIndex];
  const wisdom = menu?.subMenu[session.wisdomIndex];
  if (menu === undefined || wisdom === undefined) return;
  void NotificationsServices.refreshNotification(wisdom, wisdom, menu.name);
}

/**
 * The loaded catalogue: one row per menu; administrators also add and delete menus, except
 * while the list is the device copy, since no change could reach the store.
 */
export function WisdomMenuSuccessWidget({
  state,
}: {
  readonly state: GetWisdomMenuSuccessState | GetWisdomMenuOfflineState;
}) {
  const context = useViewContext();
  const cubit = WisdomMenuCubit.get(context);
  const offline = state instanceof GetWisdomMenuOfflineState;
  const admin = session.userType === 'admin' && !offline;
  const menus = state.wisdomMenuList;

  return (
    <CataloguePage
      title="حكمة عادية"
      actions={
        <>
          <IonButton
            aria-label={refreshLabel}
            title={refreshLabel}
            onClick={() => remindCurrentWisdom(menus)}
          >
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>
          <SignOutButton />
        </>
      }
      addButton={
        admin
          ? { label: 'إضافة قائمة جديدة', onPress: () => cubit.onNewWisdomMenuClicked(context) }
          : undefined
      }
      onRefresh={() => cubit.getWisdomMenu(context)}
    >
      {offline && <OfflineNotice />}
      <CatalogueSearch offline={offline}>
        <RowList>
          {menus.map((menu) => (
            <RoundedRowCard
              key={menu.name}
              text={menu.name}
              onOpen={() => cubit.onWisdomClicked(context, menu, offline)}
              onDelete={
                admin ? () => void cubit.onDeleteWisdomMenuClicked(context, menu.name) : undefined
              }
              deleteLabel="حذف القائمة"
            />
          ))}
        </RowList>
      </CatalogueSearch>
    </CataloguePage>
  );
}
