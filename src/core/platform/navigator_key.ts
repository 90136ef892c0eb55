import type { ReactElement } from 'react';

/** Builds a new instance of a screen each time the stack shows it. */
export type Screen = () => ReactElement;

/** A navigation stack: push, pop, or replace the whole stack with one screen. */
export interface NavigatorHandle {
  push(screen: Screen): void;
  /** Replaces the whole stack, so Back does not return to what was there. */
  replaceAll(screen: Screen): void;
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

  attach(element: NavElement | null): void {
    this.element = element;
  }

  get isAttached(): boolean {
    return this.element !== null;
  }

  push(screen: Screen): void {
    void this.element?.push(screen);
  }

  replaceAll(screen: Screen): void {
    void this.element?.setRoot(screen);
  }

  async pop(): Promise<boolean> {
    const element = this.element;
    if (!element || !(await element.canGoBack())) return false;
    return element.pop();
  }
}
