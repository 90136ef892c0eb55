/** A menu as a screen shows it: its name and its wisdoms in order. */
export interface RouteMenu {
  readonly name: string;
  readonly subMenu: readonly string[];
}

/** Every screen of the app, by name and with what it needs to open. */
export type Route =
  /** `notice`: why the user is asked to sign in again. */
  | { readonly name: 'login'; readonly notice?: string }
  | { readonly name: 'register' }
  | { readonly name: 'chooser' }
  | { readonly name: 'menuList' }
  | { readonly name: 'theoretical' }
  | { readonly name: 'favourites' }
  | { readonly name: 'wisdom'; readonly menu: RouteMenu; readonly offline?: boolean }
  | { readonly name: 'addMenu' }
  | { readonly name: 'addWisdom'; readonly menuName: string }
  | { readonly name: 'rotation' }
  | { readonly name: 'reminderStatus' }
  | { readonly name: 'reminderSettings' }
  | { readonly name: 'appearance' };

/** The screens loaded after the first screen is drawn: all but those a start can open on. */
export type LaterRoute = Exclude<Route, { readonly name: 'login' | 'chooser' | 'rotation' }>;
