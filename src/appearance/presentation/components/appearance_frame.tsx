import { IonApp } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { getThemeData } from '../../../core/global/theme/theme_data';
import { useViewContext } from '../../../core/platform/view_context';
import { useCubitState } from '../../../core/state/use_cubit_state';
import { textSizeScale } from '../../domain/text_size';
import { AppearanceCubit } from '../controller/appearance_cubit';

/** The app's frame in the theme shown and with the reading text at the chosen size. */
export function AppearanceFrame({ children }: { readonly children: ReactNode }) {
  const state = useCubitState(AppearanceCubit.get(useViewContext()));
  const style = {
    ...getThemeData(state.shown),
    '--zephira-text-scale': String(textSizeScale[state.textSize]),
  } as CSSProperties;
  // The page itself, its scroll bars and the browser's own controls take the theme shown too.
  useEffect(() => {
    document.documentElement.style.colorScheme = state.shown;
    document.querySelector('meta[name="color-scheme"]')?.setAttribute('content', state.shown);
  }, [state.shown]);
  return (
    <IonApp style={style} className={`theme-${state.shown}`}>
      {children}
    </IonApp>
  );
}
