import shareIcon from 'ionicons/dist/svg/share-social-outline.svg';
import type { CSSProperties } from 'react';
import { useViewContext } from '../../../core/platform/view_context';
import { WisdomMenuCubit } from '../controller/wisdom_menu_cubit';
import './wisdom_actions.css';

const icon = { '--wisdom-action-icon': `url("${shareIcon}")` } as CSSProperties;

/** «مشاركة»: the wisdom and its menu to another app, as the wisdom's sheet passes them on. */
export function ShareButton({
  wisdom,
  menuName,
}: {
  readonly wisdom: string;
  readonly menuName: string;
}) {
  const context = useViewContext();
  return (
    <button
      type="button"
      className="wisdom-action wisdom-action-labelled"
      onClick={() => void WisdomMenuCubit.get(context).wisdomShare.share(context, wisdom, menuName)}
    >
      <span className="wisdom-action-icon" style={icon} aria-hidden="true" />
      مشاركة
    </button>
  );
}
