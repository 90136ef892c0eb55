import { AppDefaultButton } from '../../../core/global/controls/app_default_button';
import { useViewContext } from '../../../core/platform/view_context';
import { WisdomMenuCubit } from '../controller/wisdom_menu_cubit';
import { CataloguePage } from './catalogue_page';

/** The menu list's view of a failed load: the message in the error colour, and a retry. */
export function WisdomMenuErrorWidget({ message }: { readonly message: string }) {
  const context = useViewContext();
  return (
    <CataloguePage title="حكمة عادية">
      <div className="catalogue-centre catalogue-error-view">
        <p className="catalogue-error">{message}</p>
        <AppDefaultButton
          label="إعادة المحاولة"
          action={() => WisdomMenuCubit.get(context).getWisdomMenu(context)}
        />
      </div>
    </CataloguePage>
  );
}
