import { useId } from 'react';
import { AppPage } from '../../../core/global/controls/app_page';
import { ChoiceGroup } from '../../../core/global/controls/choice_group';
import { useViewContext } from '../../../core/platform/view_context';
import { useCubitState } from '../../../core/state/use_cubit_state';
import { type TextSize, textSizes } from '../../domain/text_size';
import { type ThemeChoice, themeChoices } from '../../domain/theme_choice';
import { AppearanceCubit } from '../controller/appearance_cubit';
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

/** The size of the reading text, with a sample, and the theme. */
export function AppearanceScreen() {
  const cubit = AppearanceCubit.get(useViewContext());
  const state = useCubitState(cubit);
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
          <p className="zephira-reading-text">من صبر ظفر، ومن سار على الدرب وصل.</p>
        </section>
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
