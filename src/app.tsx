import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { AppWiring } from './app_wiring';
import { AppearanceFrame } from './appearance/presentation/components/appearance_frame';
import { AppearanceCubit } from './appearance/presentation/controller/appearance_cubit';
import { AuthCubit } from './auth/presentation/controller/auth_cubit';
import { DialogHost } from './core/global/controls/dialog_host';
import { AppNav } from './core/platform/app_nav';
import { installBackButton } from './core/platform/back_button';
import { installBrowserBack } from './core/platform/browser_history';
import { type NavElement, navigatorKey } from './core/platform/navigator_key';
import type { Route } from './core/platform/routes';
import {
  type DialogPresenter,
  type ViewEnvironment,
  ViewEnvironmentContext,
} from './core/platform/view_context';
import { CubitProvider } from './core/state/cubit_provider';
import { prepareScreen, screensFor } from './screens';
import { favouritesKey, wisdomMenuKey } from './wisdom/presentation/controller/catalogue_keys';

interface Props {
  /** The first screen chosen at start-up. */
  readonly home: Route;
  /** The state holders' makers and the shared objects, from the composition root. */
  readonly wiring: AppWiring;
}

/** The screen a start shows: the one chosen, or the login screen for a signed-out user. */
export function firstRoute(home: Route, wiring: AppWiring): Route {
  return wiring.signedIn() ? home : { name: 'login' };
}

/** The root of the screen tree: the app-wide state holders, theme, locale and navigation. */
export function MyApp({ home, wiring }: Props) {
  const screenFor = useMemo(() => screensFor(wiring), [wiring]);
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
  const firstShown = useMemo(() => firstRoute(home, wiring), [home, wiring]);
  const attachNav = useCallback(
    (element: NavElement | null, started: Promise<void>) => {
      MyApp.navigatorKey.attach(
        element,
        screenFor,
        (route) => prepareScreen(route, wiring),
        started,
        firstShown,
      );
    },
    [screenFor, wiring, firstShown],
  );

  useEffect(() => {
    const root = document.documentElement;
    root.lang = 'ar-EG';
    root.dir = 'rtl';
    document.title = 'Zephira';
    return installBackButton(() => MyApp.navigatorKey.back(), wiring.backKey, wiring.platform);
  }, [wiring]);

  useEffect(() => installBrowserBack(MyApp.navigatorKey, wiring.platform), [wiring]);

  // Only the catalogue part's screens ask for these, so that part is loaded by then.
  const wisdomMenu = useCallback(() => wiring.catalogueWiring.now.wisdomMenu(), [wiring]);
  const favourites = useCallback(() => wiring.catalogueWiring.now.favourites(), [wiring]);

  const first = useMemo(() => () => screenFor(firstShown), [firstShown, screenFor]);

  return (
    <ViewEnvironmentContext.Provider value={environment}>
      <CubitProvider type={AppearanceCubit} create={wiring.appearance}>
        <AppearanceFrame>
          <CubitProvider type={AuthCubit} create={wiring.auth}>
            <CubitProvider type={wisdomMenuKey} create={wisdomMenu}>
              <CubitProvider type={favouritesKey} create={favourites}>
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
