import { useEffect } from 'react';
import type { RouteMenu } from '../../../core/platform/routes';
import { useViewContext } from '../../../core/platform/view_context';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { useCubitState } from '../../../core/state/use_cubit_state';
import { CataloguePage } from '../components/catalogue_page';
import { FavouriteToggle } from '../components/favourite_toggle';
import { MenuAdminBar } from '../components/menu_admin_bar';
import { OfflineNotice } from '../components/offline_notice';
import { OrderingList } from '../components/ordering_list';
import { RefreshingNotice } from '../components/refreshing_notice';
import { RoundedRowCard } from '../components/rounded_row_card';
import { RowList } from '../components/row_list';
import { SignOutButton } from '../components/sign_out_button';
import { FavouritesCubit } from '../controller/favourites_cubit';
import { MenuEditCubit } from '../controller/menu_edit_cubit';
import { WisdomMenuCubit } from '../controller/wisdom_menu_cubit';
import type { WisdomStateHolders } from '../controller/wisdom_state_holders';

interface Props {
  readonly menu: RouteMenu;
  /** The menu comes from the device copy: it is read, not changed. */
  readonly offline?: boolean;
  /** The menu comes from the device copy while the store is asked: it is read, not changed. */
  readonly refreshing?: boolean;
  /** Makes the menu's editor. */
  readonly edit: WisdomStateHolders['menuEdit'];
}

/**
 * The wisdoms of one menu; administrators also add, edit, order, move and delete wisdoms and
 * rename the menu. The list shown is the one the last change left; a tap on a wisdom opens its
 * sheet, to copy or share it.
 */
export function WisdomScreen({ menu, offline = false, refreshing = false, edit }: Props) {
  return (
    <CubitProvider type={MenuEditCubit} create={() => edit(menu)}>
      <WisdomView offline={offline} refreshing={refreshing} />
    </CubitProvider>
  );
}

function WisdomView({
  offline,
  refreshing,
}: {
  readonly offline: boolean;
  readonly refreshing: boolean;
}) {
  const context = useViewContext();
  const cubit = WisdomMenuCubit.get(context);
  const editor = MenuEditCubit.get(context);
  const { menu, ordering } = useCubitState(editor);
  const admin = cubit.isAdmin && !offline && !refreshing;

  useEffect(() => {
    // Administrators change what they see: they see it as it is now.
    if (admin) editor.start(editor.refresh());
  }, [admin, editor]);
  const favourites = FavouritesCubit.get(context);

  return (
    <CataloguePage
      title={menu.name}
      actions={<SignOutButton />}
      addButton={
        admin && ordering === undefined
          ? {
              label: 'إضافة حكمة جديدة',
              onPress: () => cubit.onAddNewSingleWisdomClicked(context, menu.name),
            }
          : undefined
      }
    >
      {offline && <OfflineNotice />}
      {refreshing && <RefreshingNotice />}
      {admin && <MenuAdminBar />}
      {ordering !== undefined ? (
        <OrderingList />
      ) : (
        <RowList>
          {menu.subMenu.map((wisdom, index) => (
            <RoundedRowCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a menu edited by other means may repeat a text
              key={`${index}:${wisdom}`}
              text={wisdom}
              onOpen={() => cubit.onSingleWisdomClicked(context, menu.name, wisdom)}
              actions={
                <FavouriteToggle favourites={favourites} menuName={menu.name} wisdom={wisdom} />
              }
              onEdit={admin ? () => editor.onEditWisdomClicked(context, wisdom) : undefined}
              editLabel="تعديل الحكمة"
              onDelete={
                admin
                  ? () => void cubit.onDeleteSingleWisdomClicked(context, menu.name, wisdom, index)
                  : undefined
              }
              deleteLabel="حذف الحكمة"
            />
          ))}
        </RowList>
      )}
    </CataloguePage>
  );
}
