import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppearanceFrame } from './appearance/presentation/components/appearance_frame';
import { AppearanceCubit } from './appearance/presentation/controller/appearance_cubit';
import { AuthCubit } from './auth/presentation/controller/auth_cubit';
import { DialogHost } from './core/global/controls/dialog_host';
import { AppNav } from './core/platform/app_nav';
import { installBackButton } from './core/platform/back_button';
import { type NavElement, navigatorKey } from './core/platform/navigator_key';
import type { Route } from './core/platform/routes';
import {
  type DialogPresenter,
  type ViewEnvironment,
  ViewEnvironmentContext,
} from './core/platform/view_context';
import { sl } from './core/services/service_locator';
import { session } from './core/session/session';
import { CubitProvider } from './core/state/cubit_provider';
import { prepareScreen, screenFor } from './screens';
import { FindMissingFavouritesUseCase } from './wisdom/domain/usecases/find_missing_favourites_usecase';
import { GetFavouritesUseCase } from './wisdom/domain/usecases/get_favourites_usecase';
import { ToggleFavouriteUseCase } from './wisdom/domain/usecases/toggle_favourite_usecase';
import { FavouritesCubit } from './wisdom/presentation/controller/favourites_cubit';
import { WisdomMenuCubit } from './wisdom/presentation/controller/wisdom_menu_cubit';

interface Props {
  /** The first screen chosen at start-up. */
  readonly home: Route;
}

// Made on the first heart drawn, so the favourites are never read for the first screen.
const createFavourites = () =>
  new FavouritesCubit(
    sl.get(GetFavouritesUseCase),
    sl.get(ToggleFavouriteUseCase),
    sl.get(FindMissingFavouritesUseCase),
  );

/** The screen a start shows: the one chosen, or the login screen for a signed-out user. */
export function firstRoute(home: Route): Route {
  return session.uId !== '' ? home : { name: 'login' };
}

/** The root of the screen tree: the app-wide state holders, theme, locale and navigation. */
export function MyApp({ home }: Props) {
  const presenter = useRef<DialogPresenter | null>(null);
  const environment = useMemo<ViewEnvironment>(
    () => ({
      navigator: MyApp.navigatorKey,
      dialogs: {
        present: (render) => presenter.current?.present(render) ?? Promise.resolve(),
      },
    }),
    [],
  );
  const onDialogsReady = useCallback((ready: DialogPresenter) => {
    presenter.current = ready;
  }, []);
  const attachNav = useCallback((element: NavElement | null) => {
    MyApp.navigatorKey.attach(element, screenFor, prepareScreen);
  }, []);

  useEffect(() => {
    const root = document.documentElement;
    root.lang = 'ar-EG';
    root.dir = 'rtl';
    document.title = 'Zephira';
    return installBackButton(() => MyApp.navigatorKey.pop());
  }, []);

  const first = useMemo(() => {
    const route = firstRoute(home);
    return () => screenFor(route);
  }, [home]);

  return (
    <ViewEnvironmentContext.Provider value={environment}>
      <CubitProvider type={AppearanceCubit} create={() => sl.get(AppearanceCubit)}>
        <AppearanceFrame>
          <CubitProvider type={AuthCubit} create={() => new AuthCubit()}>
            <CubitProvider type={WisdomMenuCubit} create={() => new WisdomMenuCubit()}>
              <CubitProvider type={FavouritesCubit} create={createFavourites}>
                <DialogHost onReady={onDialogsReady}>
                  <AppNav first={first} onAttach={attachNav} />
                </DialogHost>
              </CubitProvider>
            </CubitProvider>
          </CubitProvider>
        </AppearanceFrame>
      </CubitProvider>
    </ViewEnvironmentContext.Provider>
  );
}

/** The handle of the app's navigation stack, for code outside any screen. */
MyApp.navigatorKey = navigatorKey;
