import type { RouteMenu } from '../../../core/platform/routes';
import { useViewContext } from '../../../core/platform/view_context';
import { session } from '../../../core/utilities/session';
import { CataloguePage } from '../components/catalogue_page';
import { FavouriteToggle } from '../components/favourite_toggle';
import { OfflineNotice } from '../components/offline_notice';
import { RoundedRowCard } from '../components/rounded_row_card';
import { RowList } from '../components/row_list';
import { SignOutButton } from '../components/sign_out_button';
import { FavouritesCubit } from '../controller/favourites_cubit';
import { WisdomMenuCubit } from '../controller/wisdom_menu_cubit';

interface Props {
  readonly menu: RouteMenu;
  /** The menu comes from the device copy: it is read, not changed. */
  readonly offline?: boolean;
}

/** The wisdoms of one menu as it was given; administrators also add and delete wisdoms. */
export function WisdomScreen({ menu, offline = false }: Props) {
  const context = useViewContext();
  const cubit = WisdomMenuCubit.get(context);
  const admin = session.userType === 'admin' && !offline;
  const favourites = FavouritesCubit.get(context);

  return (
    <CataloguePage
      title={menu.name}
      actions={<SignOutButton />}
      addButton={
        admin
          ? {
              label: 'إضافة حكمة جديدة',
              onPress: () => cubit.onAddNewSingleWisdomClicked(context, menu.name),
            }
          : undefined
      }
    >
      {offline && <OfflineNotice />}
      <RowList>
        {menu.subMenu.map((wisdom, index) => (
          <RoundedRowCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown, and a menu edited by other means may repeat a text
            key={`${index}:${wisdom}`}
            text={wisdom}
            actions={
              <FavouriteToggle favourites={favourites} menuName={menu.name} wisdom={wisdom} />
            }
            onDelete={
              admin
                ? () => void cubit.onDeleteSingleWisdomClicked(context, menu.name, wisdom)
                : undefined
            }
            deleteLabel="حذف الحكمة"
          />
        ))}
      </RowList>
    </CataloguePage>
  );
}
