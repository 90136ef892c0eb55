import type { Plugin } from 'vite';

// One module per Ionic component. None does anything when loaded; only its `defineCustomElement`
// registers it, and the React wrappers call that for the components in use. The package does not
// say so, so without this every component of the toolkit came along: 800 kB of the entry that a
// phone had to load and evaluate before the first screen.
const ionicComponent = /@ionic\/core\/components\/ion-[^/]+\.js$/;

/** The bundler's tree-shaking settings that leave out the Ionic components nothing uses. */
export const ionicTreeShaking = { moduleSideEffects: (id: string) => !ionicComponent.test(id) };

// `@ionic/react` makes its navigation stack's wrapper unannotated, so the call that defines
// `ion-nav` runs whenever the package loads, used or not, and an `ion-nav` on the page starts at
// once. Marked pure, it goes when nothing uses the wrapper, and the stack starts when its
// user defines it.
const ionicReact = /\/@ionic\/react\/dist\/index\.js$/;
const navWrapperCalls = [
  "const IonNavInner = createReactComponent('ion-nav',",
  "const IonNav = createForwardRef(IonNavInternal, 'IonNav');",
];

/** Lets the bundler leave out Ionic React's navigation stack wrapper when nothing uses it. */
export function ionicNavWhenUsed(): Plugin {
  return {
    name: 'zephira-ionic-nav-when-used',
    transform(code, id) {
      if (!ionicReact.test(id)) return null;
      let marked = code;
      for (const call of navWrapperCalls) {
        if (!marked.includes(call))
          this.error(`${id} no longer makes its stack's wrapper with ${call}`);
        marked = marked.replace(call, call.replace(' = ', ' = /*@__PURE__*/ '));
      }
      return { code: marked, map: null };
    },
  };
}
