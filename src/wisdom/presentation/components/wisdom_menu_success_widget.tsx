import { IonButton, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useViewContext } from '../../../core/platform/view_context';
import type { CatalogueSearchCubit } from '../controller/catalogue_search_cubit';
import { WisdomMenuCubit } from '../controller/wisdom_menu_cubit';
import {
  GetWisdomMenuOfflineState,
  GetWisdomMenuRefreshingState,
  type GetWisdomMenuSuccessState,
} from '../controller/wisdom_menu_state';
import { CataloguePage } from './catalogue_page';
import { CatalogueSearch } from './catalogue_search';
import { OfflineNotice } from './offline_notice';
import { RefreshingNotice } from './refreshing_notice';
import { RoundedRowCard } from './rounded_row_card';
import { RowList } from './row_list';
import { SignOutButton } from './sign_out_button';

const refreshLabel = 'تذكير الآن';

/**
 * The loaded catalogue: one row per menu; administrators also add and delete menus, except
 * while the list is the device copy, which only the store's answer may change.
 */
export function WisdomMenuSuccessWidget({
  state,
  search,
}: {
  /** The search's state holder, made anew with the list. */
  readonly search: () => CatalogueSearchCubit;
  readonly state:
    | GetWisdomMenuSuccessState
    | GetWisdomMenuOfflineState
    | GetWisdomMenuRefreshingState;
}) {
  const context = useViewContext();
  const cubit = WisdomMenuCubit.get(context);
  const offline = state instanceof GetWisdomMenuOfflineState;
  const refreshing = state instanceof GetWisdomMenuRefreshingState;
  const admin = cubit.isAdmin && !offline && !refreshing;
  const menus = state.wisdomMenuList;

  return (
    <CataloguePage
      title="حكمة عادية"
      actions={
        <>
          <IonButton
            aria-label={refreshLabel}
            title={refreshLabel}
            onClick={() => cubit.remindNow()}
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
      {refreshing && <RefreshingNotice />}
      <CatalogueSearch offline={offline} create={search}>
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
