/** Import boundaries of the code base, checked by `npm run lint`. */
const notTest = '\\.test\\.tsx?$';
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'A cycle ties modules together so none of them can change or be tested alone; a key that names its class by type only is no tie.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'core-not-to-features',
      comment: 'core/ serves every feature; only the composition root may know them.',
      severity: 'error',
      from: {
        path: '^src/core/',
        pathNot:
          '^src/core/services/(services_locator|catalogue_locator|account_locator|later_wiring)\\.ts$',
      },
      to: { path: ['^src/(auth|wisdom|reminders|appearance)/', '^src/[^/]+$'] },
    },
    {
      name: 'auth-not-to-wisdom',
      comment: 'Accounts know nothing of the catalogue.',
      severity: 'error',
      from: { path: '^src/auth/' },
      to: { path: '^src/wisdom/' },
    },
    {
      name: 'wisdom-to-auth-only-through-its-state-holder',
      comment:
        "The catalogue screens only sign out, through the account state holder the accounts' public module names.",
      severity: 'error',
      from: { path: '^src/wisdom/' },
      to: { path: '^src/auth/', pathNot: '^src/auth/index\\.ts$' },
    },
    {
      name: 'domain-alone',
      comment:
        "A feature's rules and ports stand on their own, testable with no platform, store or other feature.",
      severity: 'error',
      from: { path: '^src/([^/]+)/domain/', pathNot: notTest },
      to: { path: '^src/', pathNot: ['^src/$1/domain/', '^src/core/'] },
    },
    {
      name: 'reminders-reached-through-their-domain',
      comment:
        'The rotation has one owner: other features use its use case, never its doors or screens.',
      severity: 'error',
      from: { path: '^src/(auth|wisdom)/', pathNot: notTest },
      to: { path: '^src/reminders/(data|presentation)/' },
    },
    {
      name: 'appearance-apart',
      comment: 'The look is chosen by the user and applied by the root; no feature depends on it.',
      severity: 'error',
      from: { path: '^src/(auth|wisdom|reminders)/' },
      to: { path: '^src/appearance/' },
    },
    {
      name: 'appearance-knows-no-feature',
      comment: 'Text size and theme are the same whatever the features show.',
      severity: 'error',
      from: { path: '^src/appearance/' },
      to: { path: '^src/(auth|wisdom|reminders)/' },
    },
    {
      name: 'domain-not-to-outer-layers',
      comment: 'The domain owns its interfaces; data and presentation depend on it, never back.',
      severity: 'error',
      from: { path: '^src/[^/]+/domain/' },
      to: { path: '^src/[^/]+/(data|presentation)/' },
    },
    {
      name: 'registry-only-in-the-root',
      comment:
        'Everything is handed what it needs; only start-up and the composition root see the registry.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: [
          notTest,
          '^src/main\\.tsx$',
          '^src/core/services/(services_locator|catalogue_locator|account_locator)\\.ts$',
        ],
      },
      to: { path: '^src/core/services/type_registry\\.ts$' },
    },
    {
      name: 'presentation-not-to-data',
      comment:
        'Screens and state holders reach data through use cases and ports; only the root wires data in.',
      severity: 'error',
      from: { path: '^src/[^/]+/presentation/', pathNot: notTest },
      to: { path: '^src/[^/]+/data/' },
    },
    {
      name: 'presentation-not-to-storage',
      comment: 'What is kept between runs is kept by the session or a port, never by a screen.',
      severity: 'error',
      from: { path: '^src/[^/]+/presentation/', pathNot: notTest },
      to: { path: '^src/core/storage/' },
    },
    {
      name: 'features-meet-through-public-modules',
      comment:
        "A feature reaches another only through that feature's index.ts, which names what it offers; its insides can change without the others knowing.",
      severity: 'error',
      from: { path: '^src/(auth|wisdom|reminders|appearance|sync)/', pathNot: notTest },
      to: {
        path: '^src/(auth|wisdom|reminders|appearance|sync)/',
        pathNot: ['^src/$1/', '^src/(auth|wisdom|reminders|appearance|sync)/index\\.ts$'],
      },
    },
    {
      name: 'features-not-to-the-app-root',
      comment:
        'The app root assembles the features; a feature that knew it would be assembled by itself.',
      severity: 'error',
      from: { path: '^src/(auth|wisdom|reminders|appearance|sync)/' },
      to: { path: '^src/[^/]+$' },
    },
    {
      name: 'composition-root-only-from-start-up',
      comment:
        'The locators build every object once; only start-up calls them (and the test harness that starts the app as start-up does).',
      severity: 'error',
      from: {
        pathNot: [
          '^src/main\\.tsx$',
          '^src/core/services/',
          '^test/wired_app\\.ts$',
          // The bench's page starts the app as start-up does.
          '^bench/page/',
        ],
      },
      to: { path: '^src/core/services/', pathNot: notTest },
    },
    {
      name: 'state-holders-not-to-views',
      comment:
        'A state holder asks the view to present through a port, or returns an outcome the view presents; it imports no component or screen.',
      severity: 'error',
      from: {
        path: ['_cubit\\.ts$', '_controller\\.tsx?$', '^src/[^/]+/presentation/controller/'],
        pathNot: notTest,
      },
      to: { path: '^src/[^/]+/presentation/(components|screens)/' },
    },
    {
      name: 'components-not-to-screens',
      comment: 'A component serves many screens; a screen it named would tie it to one.',
      severity: 'error',
      from: { path: '^src/[^/]+/presentation/components/', pathNot: notTest },
      to: { path: '^src/[^/]+/presentation/screens/' },
    },
    {
      name: 'domain-no-sdk',
      comment: 'A domain is plain TypeScript: no store, platform, UI kit or React.',
      severity: 'error',
      from: { path: '^src/[^/]+/domain/' },
      to: {
        path: '(^|/)node_modules/(firebase|@firebase|@capacitor|@ionic|react|react-dom|ionicons)/',
      },
    },
    {
      name: 'files-only-through-data',
      comment:
        'What is kept on the device is read and written by data sources and storage alone; screens and rules ask them.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: [notTest, '^src/[^/]+/data/', '^src/core/(storage|platform|services)/'],
      },
      to: { path: '^src/core/platform/files_(plugin|database)\\.ts$' },
    },
    {
      name: 'store-only-through-data',
      comment: 'The store is reached by data sources alone; everything above them asks a use case.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: [
          notTest,
          '^src/[^/]+/data/',
          '^src/core/(network|services)/',
          '^src/(main\\.tsx|firebase_options\\.ts)$',
        ],
      },
      to: {
        path: [
          '^src/core/network/firebase_services\\.ts$',
          '(^|/)node_modules/(firebase|@firebase)/',
        ],
      },
    },
    {
      name: 'state-holders-not-to-screens',
      comment: 'A state holder works without any screen, so a screen can change without it.',
      severity: 'error',
      from: { path: '^src/[^/]+/presentation/controller/', pathNot: notTest },
      to: { path: '^src/[^/]+/presentation/screens/' },
    },
    {
      name: 'data-not-to-presentation',
      comment: 'Data sources and repositories work without any screen.',
      severity: 'error',
      from: { path: '^src/[^/]+/data/' },
      to: { path: '^src/[^/]+/presentation/' },
    },
    {
      name: 'app-not-to-tooling',
      comment: 'The shipped app must not pull in the emulators, scripts, bench or journeys.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(emulators|scripts|bench|e2e)/' },
    },
    {
      name: 'test-helpers-only-from-tests',
      comment: 'Test doubles and harnesses never reach the shipped code.',
      severity: 'error',
      from: { pathNot: [notTest, '^test/', '^e2e/'] },
      to: { path: ['^test/', 'test_support\\.ts$'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^dist', '^bench/\\.out', '^android'] },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
