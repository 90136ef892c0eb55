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
  /** `email`: what the login screen's field held, to start from. */
  | { readonly name: 'forgotPassword'; readonly email?: string }
  | { readonly name: 'account' }
  | { readonly name: 'changePassword' }
  | { readonly name: 'deleteAccount' }
  | { readonly name: 'privacy' }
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

/** The screens a signed-in start can open on, loaded before it is drawn. */
export type SignedInRoute = Extract<Route, { readonly name: 'chooser' | 'rotation' }>;

/** The screens no start opens on, loaded when the first of them is opened. */
export type LaterRoute = Exclude<Route, { readonly name: 'login' } | SignedInRoute>;
