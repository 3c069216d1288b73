/*
 * Keeps the layers pointing one way:
 * app → screens → features → {ui, api, store, i18n, config, platform}.
 */
const TOP = '(app|ui|api|store|config|i18n|platform)';

// Each rule forbids an import whose importing file matches `from` and whose imported file matches
// `to`. A `$1` in `to` stands for what the first group in `from` captured, so TOP must keep its
// own parentheses: for api/core/ApiSlice.ts, `^$1/` becomes `^api/`, store/index.ts and
// store/entries/x.ts pass, and store/x.ts is refused. A `pathNot` list exempts a path that matches
// one of its patterns. The slice(1, -1) drops the parentheses so that screens and features join
// the same group. The feature patterns allow one level more under reels, so
// features/reels/x/index.ts is a public surface too.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'no-tooling-in-app',
      comment: 'The local backend, journeys, benchmarks and test helpers never ship in the app.',
      severity: 'error',
      from: { path: `^(${TOP.slice(1, -1)}|screens|features)/`, pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(local-backend|e2e|bench|test)/' },
    },
    {
      name: 'public-surface-only',
      comment:
        'Outside its own folder a top-level folder is reached only through its index.ts, or through one of its narrow entries/ files, which the start-up path uses instead.',
      severity: 'error',
      from: { path: `^${TOP}/` },
      to: {
        path: `^${TOP}/.+`,
        pathNot: [`^$1/`, `^${TOP}/(index|entries/[^/]+)\\.tsx?$`],
      },
    },
    {
      name: 'screens-public-surface-only',
      comment:
        'A screen folder is reached from outside only through its index, or through one of its narrow entries/ files, which the start-up path uses instead.',
      severity: 'error',
      from: { path: '^(?!screens/)' },
      to: {
        path: '^screens/[^/]+/.+',
        pathNot: '^screens/[^/]+/(index|entries/[^/]+)\\.tsx?$',
      },
    },
    {
      name: 'screen-folders-through-index',
      severity: 'error',
      from: { path: '^screens/([^/]+)/' },
      to: {
        path: '^screens/[^/]+/.+',
        pathNot: ['^screens/$1/', '^screens/[^/]+/(index|entries/[^/]+)\\.tsx?$'],
      },
    },
    {
      name: 'nothing-below-imports-screens',
      comment: 'Only the app shell assembles the screen folders.',
      severity: 'error',
      from: { path: '^(ui|api|store|config|i18n|platform|features)/' },
      to: { path: '^screens/' },
    },
    {
      name: 'screens-below-app',
      severity: 'error',
      from: { path: '^screens/' },
      to: { path: '^app/' },
    },
    {
      name: 'feature-public-surface-only',
      comment:
        'A feature is reached from outside only through its index.ts, or through one of its narrow entries/ files, which the start-up path uses instead of the whole surface.',
      severity: 'error',
      from: { path: '^(?!features/)' },
      to: {
        path: '^features/[^/]+/.+',
        pathNot: '^features/([^/]+|reels/[^/]+)/(index|entries/[^/]+)\\.tsx?$',
      },
    },
    {
      name: 'feature-to-feature-through-index',
      severity: 'error',
      from: { path: '^features/([^/]+)/' },
      to: {
        path: '^features/[^/]+/.+',
        pathNot: ['^features/$1/', '^features/([^/]+|reels/[^/]+)/(index|entries/[^/]+)\\.tsx?$'],
      },
    },
    {
      name: 'feature-parts-not-to-navigator',
      comment:
        "A feature's logic, flows, parts, hooks and route data take the route tables from routes/, never from the navigator.",
      severity: 'error',
      from: {
        path: '^features/([^/]+)/(logic|flows|components|hooks|routes)/',
        pathNot: '\\.test\\.tsx?$',
      },
      to: { path: '^features/$1/navigation/' },
    },
    {
      name: 'nothing-below-imports-app',
      severity: 'error',
      from: { path: '^(ui|api|store|config|i18n|platform|features)/' },
      to: { path: '^app/' },
    },
    {
      name: 'nothing-below-imports-features',
      severity: 'error',
      from: { path: '^(ui|api|store|config|i18n|platform)/' },
      to: { path: '^features/' },
    },
    {
      name: 'ui-stays-stateless',
      comment: 'The shared kit never reads the state container.',
      severity: 'error',
      from: { path: '^ui/' },
      to: { path: '^(store|api)/' },
    },
    {
      name: 'api-below-the-screen-kit',
      comment:
        'The REST client reaches the screen kit only through the effects the app registers; it may translate its failure texts.',
      severity: 'error',
      from: { path: '^api/' },
      to: { path: '^ui/' },
    },
    {
      name: 'foundations-stay-low',
      comment: 'config, platform and i18n sit below the state container and the REST client.',
      severity: 'error',
      from: { path: '^(config|platform|i18n)/' },
      to: { path: '^(store|api|ui)/' },
    },
    {
      name: 'store-below-api',
      severity: 'error',
      from: { path: '^store/' },
      to: { path: '^(api|ui)/' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
