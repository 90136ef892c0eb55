import type { RouteMenu } from '../../../core/platform/routes';
import { useViewContext } from '../../../core/platform/view_context';
import { session } from '../../../core/utilities/session';
import { CataloguePage } from '../components/catalogue_page';
import { OfflineNotice } from '../components/offline_notice';
import { RefreshingNotice } from '../components/refreshing_notice';
import { RoundedRowCard } from '../components/rounded_row_card';
import { RowList } from '../components/row_list';
import { SignOutButton } from '../components/sign_out_button';
import { WisdomMenuCubit } from '../controller/wisdom_menu_cubit';

interface Props {
  readonly menu: RouteMenu;
  /** The menu comes from the device copy: it is read, not changed. */
  readonly offline?: boolean;
  /** The menu comes from the device copy while the store is asked: it is read, not changed. */
  readonly refreshing?: boolean;
}

/**
 * The wisdoms of one menu as it was given; a tap on one opens its sheet, to copy or share it.
 * Administrators also add and delete wisdoms.
 */
export function WisdomScreen({ menu, offline = false, refreshing = false }: Props) {
  const context = useViewContext();
  const cubit = WisdomMenuCubit.get(context);
  const admin = session.userType === 'admin' && !offline && !refreshing;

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
      {refreshing && <RefreshingNotice />}
      <RowList>
        {menu.subMenu.map((wisdom, index) => (
          <RoundedRowCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown, and a menu edited by other means may repeat a text
            key={`${index}:${wisdom}`}
            text={wisdom}
            onOpen={() => cubit.onSingleWisdomClicked(context, menu.name, wisdom)}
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
