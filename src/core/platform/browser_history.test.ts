import { describe, expect, it } from 'vitest';
import { BrowserHistory, type HistoryApp } from './browser_history';
import type { Route } from './routes';

/** A browser's history of one page: its entries, the current one, and popstate after a move. */
class PageHistory extends EventTarget {
  entries: unknown[] = [null];
  at = 0;
  get state(): unknown {
    return this.entries[this.at];
  }
  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.at + 1), state];
    this.at += 1;
  }
  replaceState(state: unknown): void {
    this.entries[this.at] = state;
  }
  go(delta: number): void {
    this.at = Math.min(Math.max(0, this.at + delta), this.entries.length - 1);
    queueMicrotask(() => this.dispatchEvent(new PopStateEvent('popstate', { state: this.state })));
  }
  /** The browser's Back button. */
  back(): Promise<void> {
    this.go(-1);
    return settled();
  }
}

const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** An app whose back action pops its stack or closes its top overlay, as the real one does. */
class FakeApp implements HistoryApp {
  routes: Route[] = [];
  overlays = 0;
  private readonly watchers = new Set<() => void>();
  watch(watcher: () => void) {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }
  watchOverlays = (watcher: () => void) => this.watch(watcher);
  openOverlays = () => this.overlays;
  change(routes: Route[], overlays = this.overlays): void {
    this.routes = routes;
    this.overlays = overlays;
    for (const watcher of this.watchers) watcher();
  }
  back(): void {
    if (this.overlays > 0) this.change(this.routes, this.overlays - 1);
    else if (this.routes.length > 1) this.change(this.routes.slice(0, -1));
    else if (this.routes[0]?.name !== 'chooser') this.change([{ name: 'chooser' }]);
  }
}

function start(routes: Route[]) {
  const app = new FakeApp();
  const page = new PageHistory();
  app.routes = routes;
  const history = new BrowserHistory(app, page as unknown as History, page);
  history.start();
  return { app, page, history };
}

const chooser: Route = { name: 'chooser' };
const list: Route = { name: 'menuList' };
const favourites: Route = { name: 'favourites' };

describe('BrowserHistory', () => {
  it('makes an entry per screen and per dialog, and answers Back as the back key', async () => {
    const { app, page } = start([chooser]);
    app.change([chooser, list]);
    app.change([chooser, list], 1);
    expect(page.entries).toHaveLength(3);

    await page.back();
    expect([app.routes, app.overlays]).toEqual([[chooser, list], 0]);
    await page.back();
    expect(app.routes).toEqual([chooser]);
    expect(page.at).toBe(0);
  });

  it('lets go of the entries of a screen the app closed itself', async () => {
    const { app, page } = start([chooser]);
    app.change([chooser, list, favourites]);
    app.change([chooser]);
    await settled();
    expect(page.at).toBe(0);
    app.change([chooser, favourites]);
    expect(page.entries).toHaveLength(2);
  });

  it('gives a first screen that leads up an entry, and Back takes it to the chooser', async () => {
    const { app, page } = start([list]);
    app.change([list]);
    expect(page.at).toBe(1);
    await page.back();
    expect(app.routes).toEqual([chooser]);
  });

  it('lets go of the entries a reloaded page had made, and starts again from the first screen', async () => {
    const page = new PageHistory();
    page.pushState({ zephira: 1 });
    page.pushState({ zephira: 2 });
    const app = new FakeApp();
    app.routes = [chooser];
    const history = new BrowserHistory(app, page as unknown as History, page);
    history.forgetReloaded();
    history.start();
    await settled();
    expect(page.at).toBe(0);
    app.change([chooser, list]);
    await page.back();
    expect(app.routes).toEqual([chooser]);
  });
});
