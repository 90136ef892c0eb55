// One module per Ionic component. None does anything when loaded; only its `defineCustomElement`
// registers it, and the React wrappers call that for the components in use. The package does not
// say so, so without this every component of the toolkit came along: 800 kB of the entry that a
// phone had to load and evaluate before the first screen.
const ionicComponent = /@ionic\/core\/components\/ion-[^/]+\.js$/;

/** The bundler's tree-shaking settings that leave out the Ionic components nothing uses. */
export const ionicTreeShaking = { moduleSideEffects: (id: string) => !ionicComponent.test(id) };
