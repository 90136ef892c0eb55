import { AppDefaultButton } from '../../../core/global/controls/app_default_button';
import { AppTextField } from '../../../core/global/controls/app_text_field';
import { useViewContext } from '../../../core/platform/view_context';
import { bulkWisdomsProblem } from '../../domain/rules/bulk_wisdom_lines';
import { CataloguePage } from '../components/catalogue_page';
import { WisdomMenuCubit } from '../controller/wisdom_menu_cubit';
import { wisdomLinesLimit } from '../controller/wisdom_text_limit';

/** The form that adds a wisdom, or one per line, to the given menu. */
export function AddNewWisdom({ menuName }: { readonly menuName: string }) {
  const context = useViewContext();
  const cubit = WisdomMenuCubit.get(context);

  return (
    <CataloguePage title="إضافة حكمة جديدة">
      <div className="catalogue-form">
        <AppTextField
          label="اسم الحكمة"
          controller={cubit.wisdomController}
          form={cubit.addWisdomFormKey}
          validator={bulkWisdomsProblem}
          multiline
          limit={wisdomLinesLimit}
        />
        <p className="catalogue-hint">سطر لكل حكمة لإضافة عدة حكم معًا</p>
        <AppDefaultButton
          label="إضافة حكمة جديدة"
          action={async () => {
            if (!cubit.addWisdomFormKey.validate()) return;
            await cubit.addNewWisdom(context, menuName);
          }}
        />
      </div>
    </CataloguePage>
  );
}
