import { AppDefaultButton } from '../../../core/global/controls/app_default_button';
import { AppTextField } from '../../../core/global/controls/app_text_field';
import { useViewContext } from '../../../core/platform/view_context';
import { catalogueText } from '../../domain/rules/catalogue_text';
import { CataloguePage } from '../components/catalogue_page';
import { WisdomMenuCubit } from '../controller/wisdom_menu_cubit';
import { wisdomTextLimit } from '../controller/wisdom_text_limit';

/** The form that creates a menu with its first wisdom. */
export function AddNewWisdomMenuScreen() {
  const context = useViewContext();
  const cubit = WisdomMenuCubit.get(context);

  return (
    <CataloguePage title="إضافة قائمة جديدة">
      <div className="catalogue-form">
        <AppTextField
          label="اسم القائمة"
          controller={cubit.menuNameController}
          form={cubit.addMenuFormKey}
          validator={catalogueText.menuNameProblem}
        />
        <AppTextField
          label="اسم الحكمة"
          controller={cubit.firstWisdomController}
          form={cubit.addMenuFormKey}
          validator={catalogueText.wisdomProblem}
          multiline
          limit={wisdomTextLimit}
        />
        <AppDefaultButton
          label="إضافة قائمة جديدة"
          action={async () => {
            // Names the store cannot take as a document id never reach it.
            if (!cubit.addMenuFormKey.validate()) return;
            await cubit.addNewWisdomMenu(context);
          }}
        />
      </div>
    </CataloguePage>
  );
}
