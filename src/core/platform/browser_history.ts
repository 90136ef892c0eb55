import { closeTopOverlay, openOverlays, watchOverlays } from './back_button';
import type { NavigatorKey } from './navigator_key';
import type { PlatformCheck } from './platform_check';
import type { Route } from './routes';

/** What the browser's history keeps of the app in each entry it made. */
interface Entry {
  /** How many back presses the app answers from this entry. */
  readonly zephira: number;
}

/** What the history needs of the app: its stack, its overlays and the back action of both. */
export interface HistoryApp {
  readonly routes: readonly Route[];
  watch(watcher: () => void): () => void;
  openOverlays(): number;
  watchOverlays(watcher: () => void): () => void;
  /** The Android back key's action: the top overlay closes, or the stack goes back. */
  back(): void;
}

const homes: readonly Route['name'][] = ['chooser', 'login'];

const entryOf = (state: unknown): Entry | null =>
  typeof state === 'object' && state !== null && typeof (state as Entry).zephira === 'number'
    ? (state as Entry)
    : null;

/**
 * Gives the browser one history entry for each back press the app would answer (each screen
 * above the first, a first screen that leads up, each open dialog), so that its Back does what
 * the Android back key does.
 */
export class BrowserHistory {
  /** The entries of the app up to the current one, as far as the app has made them. */
  private depth = 0;
  /** Moves of the history the app made itself, whose events are not back presses. */
  private ownMoves = 0;

  constructor(
    private readonly app: HistoryApp,
    private readonly history: History = window.history,
    private readonly events: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  /**
   * A reload starts on the first screen of the start-up rule, as a new start of the app does:
   * the entries the page had made lead nowhere now, and are let go.
   */
  forgetReloaded(): void {
    const entry = entryOf(this.history.state);
    if (entry === null || entry.zephira === 0) return;
    this.ownMoves += 1;
    this.history.go(-entry.zephira);
  }

  /** Starts keeping the history in step with the app; answers how to stop. */
  start(): () => void {
    const sync = () => this.sync();
    const onPop = (event: Event) => this.onPop(event as PopStateEvent);
    const stopRoutes = this.app.watch(sync);
    const stopOverlays = this.app.watchOverlays(sync);
    this.events.addEventListener('popstate', onPop);
    return () => {
      stopRoutes();
      stopOverlays();
      this.events.removeEventListener('popstate', onPop);
    };
  }

  private wanted(): number {
    const { routes } = this.app;
    const [first] = routes;
    const up = first !== undefined && !homes.includes(first.name) ? 1 : 0;
    return Math.max(0, routes.length - 1) + up + this.app.openOverlays();
  }

  private sync(): void {
    // A move of the app's own is under way: its event brings the next step.
    if (this.ownMoves > 0) return;
    const wanted = this.wanted();
    if (wanted < this.depth) {
      this.ownMoves += 1;
      this.history.go(wanted - this.depth);
      this.depth = wanted;
      return;
    }
    while (this.depth < wanted) {
      this.depth += 1;
      this.history.pushState({ zephira: this.depth } satisfies Entry, '');
    }
  }

  private onPop(event: PopStateEvent): void {
    if (this.ownMoves > 0) {
      this.ownMoves -= 1;
      this.sync();
      return;
    }
    const reached = entryOf(event.state)?.zephira ?? 0;
    if (reached > this.depth) {
      // Forward leads nowhere the app can go again.
      this.ownMoves += 1;
      this.history.go(this.depth - reached);
      return;
    }
    const presses = this.depth - reached;
    this.depth = reached;
    for (let press = 0; press < presses; press++) this.app.back();
  }
}

/**
 * In a browser, Back goes through the app as the Android back key does; a reload opens on the
 * first screen of the start-up rule. Answers how to stop.
 */
export function installBrowserBack(navigator: NavigatorKey, platform: PlatformCheck): () => void {
  if (platform.isNative()) return () => undefined;
  const history = new BrowserHistory({
    get routes() {
      return navigator.routes;
    },
    watch: (watcher) => navigator.watch(watcher),
    openOverlays,
    watchOverlays,
    back: () => {
      if (!closeTopOverlay()) void navigator.back();
    },
  });
  history.forgetReloaded();
  return history.start();
}
