import type { ReactElement } from 'react';
import type { Route } from './routes';

/** Builds a new instance of a screen each time the stack shows it. */
export type Screen = () => ReactElement;

/** Turns a route into the screen it names. */
export type ScreenFor = (route: Route) => ReactElement;

/** Loads what a route's screen needs to be drawn whole (its chunk). */
export type PrepareScreen = (route: Route) => Promise<void>;

// How long a push waits for a screen's chunk before it shows the screen's skeleton instead.
const longestWaitMs = 150;

/** A navigation stack: push, pop, or replace the whole stack. */
export interface NavigatorHandle {
  push(route: Route): void;
  /** Replaces the whole stack, so Back does not return to what was there. */
  replaceAll(route: Route): void;
  /** Replaces the whole stack with these screens, the last one on top. */
  replaceStack(routes: readonly [Route, ...Route[]]): void;
  /** Pops the top screen; answers false on the root screen. */
  pop(): Promise<boolean>;
  /**
   * The back control and the back key: pops the top screen, or, on a screen with none below,
   * opens the one it belongs under; answers false on the chooser and the login screen.
   */
  back(): Promise<boolean>;
  /** The routes of the stack as its changes have landed, the top one last. */
  readonly routes: readonly Route[];
}

/** The screen a screen with nothing below it goes back to; none from the two home screens. */
function upFrom(route: Route): Route | null {
  if (route.name === 'chooser' || route.name === 'login') return null;
  return route.name === 'register' ? { name: 'login' } : { name: 'chooser' };
}

/** The interface of the navigation element the handle drives. */
export interface NavElement {
  push(component: Screen): Promise<boolean>;
  setRoot(component: Screen): Promise<boolean>;
  pop(): Promise<boolean>;
  canGoBack(): Promise<boolean>;
}

/** The one handle to the app's navigation stack; before the root mounts it does nothing. */
export class NavigatorKey implements NavigatorHandle {
  private element: NavElement | null = null;
  private screenFor: ScreenFor | null = null;
  private prepare: PrepareScreen = async () => undefined;
  /** The last change asked for: each waits for the one before, so they land in order. */
  private changes: Promise<unknown> = Promise.resolve();
  private stack: Route[] = [];
  private readonly watchers = new Set<() => void>();

  /**
   * The root hands over its stack, the table of its screens, what a screen waits for, and when
   * the stack has started.
   */
  attach(
    element: NavElement | null,
    screenFor: ScreenFor,
    prepare?: PrepareScreen,
    started: Promise<void> = Promise.resolve(),
    first?: Route,
  ): void {
    this.element = element;
    this.stack = first ? [first] : [];
    this.screenFor = screenFor;
    if (prepare) this.prepare = prepare;
    // A change asked for before the stack has started waits for it.
    this.changes = started.catch(() => undefined);
  }

  get isAttached(): boolean {
    return this.element !== null;
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  /** Calls `watcher` each time the routes change; answers how to stop. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private changed(): void {
    for (const watcher of this.watchers) watcher();
  }

  push(route: Route): void {
    this.change(
      route,
      (element, screen) => element.push(screen),
      () => {
        this.stack.push(route);
        this.changed();
      },
    );
  }

  replaceAll(route: Route): void {
    this.change(
      route,
      (element, screen) => element.setRoot(screen),
      () => {
        this.stack = [route];
        this.changed();
      },
    );
  }

  replaceStack([root, ...above]: readonly [Route, ...Route[]]): void {
    // The stack runs one change after the other, in the order asked.
    this.replaceAll(root);
    for (const route of above) this.push(route);
  }

  async pop(): Promise<boolean> {
    await this.changes;
    const element = this.element;
    if (!element || !(await element.canGoBack())) return false;
    const popped = await element.pop();
    if (popped) {
      this.stack.pop();
      this.changed();
    }
    return popped;
  }

  async back(): Promise<boolean> {
    if (await this.pop()) return true;
    const top = this.stack.at(-1);
    const up = top && upFrom(top);
    if (!up) return false;
    this.replaceAll(up);
    return true;
  }

  /** Shows the route's screen once its chunk is there, or its skeleton when that takes long. */
  private change(
    route: Route,
    apply: (element: NavElement, screen: Screen) => Promise<boolean>,
    landed: () => void,
  ) {
    const element = this.element;
    const screen = this.screen(route);
    if (!element || !screen) return;
    const ready = this.prepare(route).catch(() => undefined);
    const waited = new Promise<void>((resolve) => setTimeout(resolve, longestWaitMs));
    this.changes = this.changes
      .then(() => Promise.race([ready, waited]))
      .then(() => apply(element, screen))
      .then(landed)
      .catch(() => undefined);
  }

  private screen(route: Route): Screen | null {
    const screenFor = this.screenFor;
    return this.element && screenFor ? () => screenFor(route) : null;
  }
}

/** The key of the app's navigation stack, for code outside any screen. */
export const navigatorKey = new NavigatorKey();
