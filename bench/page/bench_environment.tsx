import { IonApp } from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AuthCubit } from '../../src/auth/presentation/controller/auth_cubit';
import { DialogHost } from '../../src/core/global/controls/dialog_host';
import { getThemeDataLight } from '../../src/core/global/theme/theme_data_light';
import type { NavigatorHandle } from '../../src/core/platform/navigator_key';
import {
  type DialogPresenter,
  type ViewEnvironment,
  ViewEnvironmentContext,
} from '../../src/core/platform/view_context';
import { sl } from '../../src/core/services/type_registry';
import { CubitProvider } from '../../src/core/state/cubit_provider';
import { wisdomMenuKey } from '../../src/wisdom/presentation/controller/catalogue_keys';
import { WisdomMenuCubit } from '../../src/wisdom/presentation/controller/wisdom_menu_cubit';

// The figures never navigate; a stack that stays put is all a view needs.
const stillNavigator: NavigatorHandle = {
  push: () => undefined,
  replaceAll: () => undefined,
  replaceStack: () => undefined,
  pop: async () => false,
  back: async () => false,
  routes: [],
};

let showView: (view: ReactNode) => void = () => {
  throw new Error('the bench environment is not mounted');
};

/** Puts a view inside the environment, replacing the one shown before. */
export function show(view: ReactNode): void {
  showView(view);
}

/**
 * What the app's root gives every view (theme, dialog layer, navigation, the root's state
 * holders), mounted once so that the views measured inside it come and go alone.
 */
export function BenchEnvironment({ onReady }: { readonly onReady: () => void }) {
  const [view, setView] = useState<ReactNode>(null);
  const presenter = useRef<DialogPresenter | null>(null);
  const environment = useMemo<ViewEnvironment>(
    () => ({
      navigator: stillNavigator,
      dialogs: {
        present: (render) => presenter.current?.present(render) ?? Promise.resolve(),
      },
    }),
    [],
  );
  const onDialogsReady = useCallback((ready: DialogPresenter) => {
    presenter.current = ready;
  }, []);
  useEffect(() => {
    showView = setView;
    onReady();
  }, [onReady]);

  return (
    <IonApp style={getThemeDataLight()}>
      <ViewEnvironmentContext.Provider value={environment}>
        <CubitProvider type={AuthCubit} create={() => sl.get(AuthCubit)}>
          <CubitProvider type={wisdomMenuKey} create={() => sl.get(WisdomMenuCubit)}>
            <DialogHost onReady={onDialogsReady}>{view}</DialogHost>
          </CubitProvider>
        </CubitProvider>
      </ViewEnvironmentContext.Provider>
    </IonApp>
  );
}
