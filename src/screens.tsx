import { IonContent, IonHeader, IonSpinner, IonToolbar } from '@ionic/react';
import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import type { AppWiring } from './app_wiring';
import { LoginScreen } from './auth/presentation/screens/login_screen';
import { loadingLabel } from './core/global/controls/loading_label';
import type { LaterRoute, Route, SignedInRoute } from './core/platform/routes';

/** A screen of a chunk: the route it shows, and what the root built its state holders from. */
type ChunkScreen<R extends Route> = ComponentType<{ route: R; wiring: AppWiring }>;

/** A chunk of screens, loaded once, then drawn at once by every later push. */
class ScreenChunk<R extends Route> {
  private loading: Promise<ChunkScreen<R>> | undefined;
  private loaded: ChunkScreen<R> | undefined;
  private readonly Lazy: ChunkScreen<R>;

  constructor(private readonly importer: () => Promise<ChunkScreen<R>>) {
    this.Lazy = lazy(async () => ({ default: await this.load() }));
  }

  load(): Promise<ChunkScreen<R>> {
    this.loading ??= this.importer().then(
      (screen) => {
        this.loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // A chunk that failed to arrive (an update replaced it, a flaky disk) is asked for again.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  render(route: R, wiring: AppWiring): ReactElement {
    const Loaded = this.loaded;
    if (Loaded) return <Loaded route={route} wiring={wiring} />;
    const Lazy = this.Lazy;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy route={route} wiring={wiring} />
      </Suspense>
    );
  }
}

const signedIn = new ScreenChunk<SignedInRoute>(
  async () => (await import('./signed_in_screens')).SignedInScreen,
);
// Loading these right after the first screen cost a slow phone a task of a tenth of a second.
const later = new ScreenChunk<LaterRoute>(
  async () => (await import('./later_screens')).LaterScreen,
);

/** What a screen shows in the moment before its chunk is there. */
function ScreenLoading() {
  return (
    <>
      <IonHeader>
        <IonToolbar />
      </IonHeader>
      <IonContent>
        <div className="screen-loading">
          <IonSpinner name="circular" aria-label={loadingLabel} />
        </div>
      </IonContent>
    </>
  );
}

const isSignedInRoute = (route: Route): route is SignedInRoute =>
  route.name === 'chooser' || route.name === 'rotation';

/**
 * Loads the chunk of the route's screen, so that the screen is drawn whole at once; the start
 * waits for it before the first screen, and navigation before it pushes.
 */
export async function prepareScreen(route: Route): Promise<void> {
  if (route.name === 'login') return;
  if (isSignedInRoute(route)) await signedIn.load();
  else await later.load();
}

/** The app's map of screens, the one place that knows each of them, with what they are built from. */
export function screensFor(wiring: AppWiring): (route: Route) => ReactElement {
  return (route) => {
    if (route.name === 'login') return <LoginScreen notice={route.notice} create={wiring.auth} />;
    if (isSignedInRoute(route)) return signedIn.render(route, wiring);
    return later.render(route, wiring);
  };
}
