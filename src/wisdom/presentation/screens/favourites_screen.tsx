import { useEffect } from 'react';
import { useShownWisdom } from '../../../core/global/controls/shown_wisdom';
import { useViewContext } from '../../../core/platform/view_context';
import { useCubitState } from '../../../core/state/use_cubit_state';
import type { Favourite } from '../../domain/entities/favourite';
import { CataloguePage } from '../components/catalogue_page';
import { CopyButton } from '../components/copy_button';
import { FavouriteToggle, favouriteLabel } from '../components/favourite_toggle';
import { ListenButton } from '../components/listen_button';
import { RowList } from '../components/row_list';
import { ShareButton } from '../components/share_button';
import { SharePictureButton } from '../components/share_picture_button';
import { FavouritesCubit } from '../controller/favourites_cubit';
import { WisdomMenuCubit } from '../controller/wisdom_menu_cubit';
import '../components/favourites.css';

const missingLabel = 'لم تعد في الفهرس';

function FavouriteRow({
  favourite,
  missing,
  favourites,
}: {
  readonly favourite: Favourite;
  readonly missing: boolean;
  readonly favourites: FavouritesCubit;
}) {
  const shown = useShownWisdom();
  const context = useViewContext();
  return (
    <div className="rounded-row-card favourite-row">
      <p className="favourite-row-wisdom zephira-reading-text" dir="auto">
        {shown(favourite.wisdom)}
      </p>
      <p className="favourite-row-menu">
        {favourite.menuName}
        {/* A space, so that a screen reader does not run the two together. */}
        {missing && ' '}
        {missing && <span className="favourite-row-missing">{missingLabel}</span>}
      </p>
      <div className="favourite-row-actions">
        <FavouriteToggle
          favourites={favourites}
          menuName={favourite.menuName}
          wisdom={favourite.wisdom}
        />
        <CopyButton text={favourite.wisdom} />
        <ShareButton wisdom={favourite.wisdom} menuName={favourite.menuName} />
        <SharePictureButton wisdom={favourite.wisdom} menuName={favourite.menuName} />
        <ListenButton
          wisdom={favourite.wisdom}
          voice={() => WisdomMenuCubit.get(context).wisdomShare}
        />
      </div>
    </div>
  );
}

/**
 * «المفضلة»: the kept wisdoms, newest first, each with its menu, its heart, copy, share, its
 * picture and its reading aloud.
 */
export function FavouritesScreen() {
  const context = useViewContext();
  const favourites = FavouritesCubit.get(context);
  const state = useCubitState(favourites);

  useEffect(() => {
    favourites.start(favourites.compareWithCatalogue());
  }, [favourites]);

  return (
    <CataloguePage title={favouriteLabel}>
      {state.notice !== undefined && (
        <p className="catalogue-offline" role="status">
          {state.notice}
        </p>
      )}
      {state.favourites !== undefined && (
        <RowList>
          {state.favourites.map((favourite) => (
            <FavouriteRow
              key={favourite.key}
              favourite={favourite}
              missing={state.isMissing(favourite)}
              favourites={favourites}
            />
          ))}
        </RowList>
      )}
    </CataloguePage>
  );
}
