import type { Plugin } from 'vite';
import { pureCalls } from './pure_calls.ts';

// One module per Ionic component. None does anything when loaded; only its `defineCustomElement`
// registers it, and the React wrappers call that for the components in use. The package does not
// say so, so without this every component of the toolkit came along: 800 kB of the entry that a
// phone had to load and evaluate before the first screen.
const ionicComponent = /@ionic\/core\/components\/ion-[^/]+\.js$/;

/** The bundler's tree-shaking settings that leave out the Ionic components nothing uses. */
export const ionicTreeShaking = { moduleSideEffects: (id: string) => !ionicComponent.test(id) };

/**
 * Lets the bundler leave out Ionic React's navigation stack wrapper when nothing uses it.
 * `@ionic/react` makes that wrapper unannotated, so the call that defines `ion-nav` runs whenever
 * the package loads, used or not, and an `ion-nav` on the page starts at once. Marked pure, it
 * goes when nothing uses the wrapper, and the stack starts when its user defines it.
 */
export function ionicNavWhenUsed(): Plugin {
  return pureCalls({
    name: 'zephira-ionic-nav-when-used',
    module: /\/@ionic\/react\/dist\/index\.js$/,
    calls: [
      "const IonNavInner = createReactComponent('ion-nav',",
      "const IonNav = createForwardRef(IonNavInternal, 'IonNav');",
    ],
  });
}
