import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { type ComponentType, type ReactElement, Suspense, use } from 'react';
import type { AppWiring, CatalogueWiring } from './app_wiring';
import { LoginScreen } from './auth/presentation/screens/login_screen';
import { loadingLabel } from './core/global/controls/loading_label';
import { ScreenBoundary } from './core/global/controls/screen_boundary';
import { LaterPart } from './core/platform/later_part';
import type { LaterRoute, Route, SignedInRoute } from './core/platform/routes';

/** A screen of a chunk: the route it shows, and what the root built its state holders from. */
type ChunkScreen<R extends Route> = ComponentType<{ route: R; wiring: AppWiring }>;

/** A further part of the root that a chunk's screens are built from, if any. */
type Needs = (catalogue: CatalogueWiring) => LaterPart<unknown> | undefined;

/**
 * A chunk of screens, loaded once, then drawn at once by every later push. Its screens are
 * built from the catalogue's part of the root, which they wait for as well.
 */
class ScreenChunk<R extends Route> {
  private readonly part: LaterPart<ChunkScreen<R>>;

  constructor(
    importer: () => Promise<ChunkScreen<R>>,
    private readonly needs: Needs = () => undefined,
  ) {
    this.part = new LaterPart(importer);
  }

  async load(wiring: AppWiring): Promise<void> {
    await Promise.all([
      this.part.load(),
      wiring.catalogueWiring.load().then((catalogue) => this.needs(catalogue)?.load()),
    ]);
  }

  render(route: R, wiring: AppWiring): ReactElement {
    const catalogue = wiring.catalogueWiring;
    const ready =
      this.part.isLoaded && catalogue.isLoaded && (this.needs(catalogue.now)?.isLoaded ?? true);
    const Loaded = ready ? this.part.now : null;
    return (
      <ScreenBoundary retry={() => this.load(wiring)}>
        {Loaded ? (
          <Loaded route={route} wiring={wiring} />
        ) : (
          <Suspense fallback={<ScreenLoading />}>
            <WhenLoaded part={this.part} needs={this.needs} route={route} wiring={wiring} />
          </Suspense>
        )}
      </ScreenBoundary>
    );
  }
}

interface WhenLoadedProps<R extends Route> {
  readonly part: LaterPart<ChunkScreen<R>>;
  readonly needs: Needs;
  readonly route: R;
  readonly wiring: AppWiring;
}

/**
 * Holds its screen back, in the skeleton, until its chunk and the catalogue's part are there. A
 * failed load reaches the screen's boundary, whose retry asks for the parts again.
 */
function WhenLoaded<R extends Route>({ part, needs, route, wiring }: WhenLoadedProps<R>) {
  const catalogue = wiring.catalogueWiring;
  // Both are waited for at once; the chunk, waited for second, is caught meanwhile.
  if (!part.isLoaded) part.latest().catch(() => undefined);
  if (!catalogue.isLoaded) use(catalogue.latest());
  const needed = needs(catalogue.now);
  if (needed && !needed.isLoaded) use(needed.latest());
  const Screen = part.isLoaded ? part.now : use(part.latest());
  return <Screen route={route} wiring={wiring} />;
}

const signedIn = new ScreenChunk<SignedInRoute>(
  async () => (await import('./signed_in_screens')).SignedInScreen,
);
// Loading these right after the first screen cost a slow phone a task of a tenth of a second.
const later = new ScreenChunk<LaterRoute>(
  async () => (await import('./later_screens')).LaterScreen,
  (catalogue) => catalogue.later,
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
          <span className="screen-loading-spinner" role="progressbar" aria-label={loadingLabel} />
        </div>
      </IonContent>
    </>
  );
}

const isSignedInRoute = (route: Route): route is SignedInRoute =>
  route.name === 'chooser' || route.name === 'rotation';

/**
 * Loads the chunk of the route's screen and the catalogue's part, so that the screen is drawn
 * whole at once; the start waits for them before the first screen, and navigation before it pushes.
 */
export async function prepareScreen(route: Route, wiring: AppWiring): Promise<void> {
  if (route.name === 'login') return;
  if (isSignedInRoute(route)) await signedIn.load(wiring);
  else await later.load(wiring);
}

/** The app's map of screens, the one place that knows each of them, with what they are built from. */
export function screensFor(wiring: AppWiring): (route: Route) => ReactElement {
  return (route) => {
    if (route.name === 'login') return <LoginScreen notice={route.notice} create={wiring.auth} />;
    if (isSignedInRoute(route)) return signedIn.render(route, wiring);
    return later.render(route, wiring);
  };
}
