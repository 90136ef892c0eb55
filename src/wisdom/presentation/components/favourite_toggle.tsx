import heartIcon from 'ionicons/dist/svg/heart.svg';
import heartOutlineIcon from 'ionicons/dist/svg/heart-outline.svg';
import { type CSSProperties, useEffect } from 'react';
import { useViewContext } from '../../../core/platform/view_context';
import { useCubitState } from '../../../core/state/use_cubit_state';
import type { FavouritesCubit } from '../controller/favourites_cubit';
import './wisdom_actions.css';

// Masks over the button's colour, as the rows' delete icon: a list mounts rows as it scrolls.
const filled = { '--wisdom-action-icon': `url("${heartIcon}")` } as CSSProperties;
const outlined = { '--wisdom-action-icon': `url("${heartOutlineIcon}")` } as CSSProperties;

export const favouriteLabel = 'المفضلة';

interface Props {
  readonly favourites: FavouritesCubit;
  readonly menuName: string;
  readonly wisdom: string;
}

/** The heart of a wisdom: a toggle that keeps it among the favourites or lets it go. */
export function FavouriteToggle({ favourites, menuName, wisdom }: Props) {
  const context = useViewContext();
  const state = useCubitState(favourites);
  const pressed = state.has(menuName, wisdom);

  useEffect(() => {
    void favourites.load();
  }, [favourites]);

  return (
    <button
      type="button"
      className={`wisdom-action favourite-toggle${pressed ? ' is-pressed' : ''}`}
      aria-pressed={pressed}
      aria-label={favouriteLabel}
      title={favouriteLabel}
      onClick={() => void favourites.toggle(context, menuName, wisdom)}
    >
      <span className="wisdom-action-icon" style={pressed ? filled : outlined} aria-hidden="true" />
    </button>
  );
}
