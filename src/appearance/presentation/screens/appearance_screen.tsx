import { useId } from 'react';
import { AppPage } from '../../../core/global/controls/app_page';
import { ChoiceGroup } from '../../../core/global/controls/choice_group';
import { useViewContext } from '../../../core/platform/view_context';
import { useCubitState } from '../../../core/state/use_cubit_state';
import { type MarksChoice, marksChoices } from '../../domain/marks_choice';
import { type TextSize, textSizes } from '../../domain/text_size';
import { type ThemeChoice, themeChoices } from '../../domain/theme_choice';
import { type Typeface, typefaces } from '../../domain/typeface';
import { AppearanceCubit } from '../controller/appearance_cubit';
import type { ReadingCubit } from '../controller/reading_cubit';
import './appearance_screen.css';

export const appearanceTitle = 'المظهر';

const textSizeNames: Record<TextSize, string> = {
  normal: 'عادي',
  large: 'كبير',
  larger: 'أكبر',
  largest: 'الأكبر',
};

const themeNames: Record<ThemeChoice, string> = {
  light: 'فاتح',
  dark: 'داكن',
  system: 'حسب النظام',
};

const typefaceNames: Record<Typeface, string> = {
  device: 'خط الجهاز',
  amiri: 'أميري',
  naskh: 'نسخ',
};

const marksNames: Record<MarksChoice, string> = {
  shown: 'إظهار',
  hidden: 'إخفاء',
};

const sample = 'مَنْ صَبَرَ ظَفِرَ، وَمَنْ سَارَ عَلَى الدَّرْبِ وَصَلَ.';

/** The size, typeface and marks of the reading text, with a sample, and the theme. */
export function AppearanceScreen({ reading }: { readonly reading: ReadingCubit }) {
  const cubit = AppearanceCubit.get(useViewContext());
  const state = useCubitState(cubit);
  const readingState = useCubitState(reading);
  const { typeface, marks } = readingState;
  const sampleTitle = useId();

  return (
    <AppPage title={appearanceTitle} back>
      <div className="appearance">
        <ChoiceGroup
          legend="حجم النص"
          name="text-size"
          options={textSizes.map((size) => ({ value: size, label: textSizeNames[size] }))}
          chosen={state.textSize}
          onChoose={(size) => cubit.chooseTextSize(size)}
        />
        <section className="appearance-sample" aria-labelledby={sampleTitle}>
          <h2 id={sampleTitle}>معاينة</h2>
          <p className="zephira-reading-text">{readingState.shown(sample)}</p>
        </section>
        <ChoiceGroup
          legend="الخط"
          name="typeface"
          options={typefaces.map((face) => ({ value: face, label: typefaceNames[face] }))}
          chosen={typeface}
          onChoose={(face) => reading.chooseTypeface(face)}
        />
        <ChoiceGroup
          legend="التشكيل"
          name="marks"
          options={marksChoices.map((choice) => ({ value: choice, label: marksNames[choice] }))}
          chosen={marks}
          onChoose={(choice) => reading.chooseMarks(choice)}
        />
        <ChoiceGroup
          legend="السمة"
          name="theme"
          options={themeChoices.map((theme) => ({ value: theme, label: themeNames[theme] }))}
          chosen={state.theme}
          onChoose={(theme) => cubit.chooseTheme(theme)}
        />
      </div>
    </AppPage>
  );
}
