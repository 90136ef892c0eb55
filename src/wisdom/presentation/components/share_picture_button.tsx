import pictureIcon from 'ionicons/dist/svg/image-outline.svg';
import type { CSSProperties } from 'react';
import { useViewContext } from '../../../core/platform/view_context';
import { WisdomMenuCubit } from '../controller/wisdom_menu_cubit';
import './wisdom_actions.css';

const icon = { '--wisdom-action-icon': `url("${pictureIcon}")` } as CSSProperties;

/** «مشاركة كصورة»: the wisdom's card, in the face and theme on screen, to another app. */
export function SharePictureButton({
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
      onClick={(event) =>
        void WisdomMenuCubit.get(context).wisdomShare.shareAsPicture(
          context,
          wisdom,
          menuName,
          event.currentTarget,
        )
      }
    >
      <span className="wisdom-action-icon" style={icon} aria-hidden="true" />
      مشاركة كصورة
    </button>
  );
}
