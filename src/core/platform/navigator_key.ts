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

  /**
   * The root hands over its stack, the table of its screens, what a screen waits for, and when
   * the stack has started.
   */
  attach(
    element: NavElement | null,
    screenFor: ScreenFor,
    prepare?: PrepareScreen,
    started: Promise<void> = Promise.resolve(),
  ): void {
    this.element = element;
    this.screenFor = screenFor;
    if (prepare) this.prepare = prepare;
    // A change asked for before the stack has started waits for it.
    this.changes = started.catch(() => undefined);
  }

  get isAttached(): boolean {
    return this.element !== null;
  }

  push(route: Route): void {
    this.change(route, (element, screen) => element.push(screen));
  }

  replaceAll(route: Route): void {
    this.change(route, (element, screen) => element.setRoot(screen));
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
    return element.pop();
  }

  /** Shows the route's screen once its chunk is there, or its skeleton when that takes long. */
  private change(route: Route, apply: (element: NavElement, screen: Screen) => Promise<boolean>) {
    const element = this.element;
    const screen = this.screen(route);
    if (!element || !screen) return;
    const ready = this.prepare(route).catch(() => undefined);
    const waited = new Promise<void>((resolve) => setTimeout(resolve, longestWaitMs));
    this.changes = this.changes
      .then(() => Promise.race([ready, waited]))
      .then(() => apply(element, screen))
      .catch(() => undefined);
  }

  private screen(route: Route): Screen | null {
    const screenFor = this.screenFor;
    return this.element && screenFor ? () => screenFor(route) : null;
  }
}

/** The key of the app's navigation stack, for code outside any screen. */
export const navigatorKey = new NavigatorKey();
