/**
 * The layering of the app, checked by `npm run lint` (dependency-cruiser):
 * src/app -> features -> src/shared -> src/network -> src/foundation, never the other way, no
 * cycles, and features meet only through named routes, the event bus and src/shared/records.
 */
const FEATURE = '^src/(?!app/|foundation/|network/|shared/)([^/]+)/';
/**
 * Matches the top-level test folder and any __tests__ folder at any depth, but not e2e/. As a
 * pathNot on the importing side it lets a test reach into several features, or lets a test beside
 * a page call the network layer; as the target in app-code-never-imports-tests it is what shipped
 * code may not import. Narrowing the pattern would subject those tests to the feature rules.
 */
const TESTS = '(^test/|/__tests__/)';

// In the feature-to-feature rule, $1 is the folder captured by FEATURE on the importing side: for
// src/cart/pages/a.ts it is cart, so src/cart/ stays allowed and src/orders/ is refused. FEATURE
// counts every folder under src except the four it names, so a new layer folder is held to the
// feature rules until it is added there. With tsPreCompilationDeps, type-only imports count as
// well. Plain .ts and .tsx come before the .web extensions, so an import resolves to the plain
// variant when both exist, which is why .web files are exempt from the orphan and reachability
// rules.
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'Modules that import each other, however indirectly, cannot be read, loaded or tested one by one.',
      from: { path: '^(src|test|e2e)/' },
      to: { circular: true },
    },
    {
      name: 'foundation-stays-below',
      severity: 'error',
      comment: 'Foundation is the bottom layer: it imports no network, shared, feature or app module.',
      from: { path: '^src/foundation/' },
      to: { path: '^src/', pathNot: '^src/foundation/' },
    },
    {
      name: 'network-stays-below-features',
      severity: 'error',
      comment: 'The network layer imports foundation only: no shared record, feature or app module.',
      from: { path: '^src/network/' },
      to: { path: '^src/', pathNot: '^src/(foundation|network)/' },
    },
    {
      name: 'shared-records-stay-below-features',
      severity: 'error',
      comment: 'Shared records are read by features; they import foundation, network and each other only.',
      from: { path: '^src/shared/' },
      to: { path: '^src/', pathNot: '^src/(foundation|network|shared)/' },
    },
    {
      name: 'features-stay-below-app',
      severity: 'error',
      comment: 'The app assembles the features; a feature never imports src/app.',
      from: { path: FEATURE },
      to: { path: '^src/app/' },
    },
    {
      name: 'features-meet-through-routes-events-and-shared-records',
      severity: 'error',
      comment:
        'A feature reaches another through a named route, an event or a record in src/shared/records, never its modules.',
      from: { path: FEATURE, pathNot: TESTS },
      to: { path: FEATURE, pathNot: '^src/$1/' },
    },
    {
      name: 'pages-leave-http-and-storage-to-logic',
      severity: 'error',
      comment: 'Pages and widgets draw; logic objects call the back end and the stores.',
      from: { path: '^src/[^/]+/(pages|widgets)/', pathNot: TESTS },
      to: { path: '^src/network/(api|http|storage|upload)/' },
    },
    {
      name: 'app-code-never-imports-tests',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: TESTS },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module nothing imports is dead code (or a test that lost its subject).',
      from: {
        orphan: true,
        // Entry points, platform variants Metro picks for the web build, and the tests.
        pathNot: [TESTS, '\\.d\\.ts$', '\\.web\\.tsx?$', '^index\\.ts$', '^src/app/main\\.tsx$'],
      },
      to: {},
    },
    {
      name: 'reachable-from-the-app',
      severity: 'warn',
      comment:
        'Not reached from index.ts: dead code, or built ahead of the page that will use it (say so in its comment).',
      from: { path: '^index\\.ts$' },
      to: { path: '^src/', pathNot: [TESTS, '\\.d\\.ts$', '\\.web\\.tsx?$'], reachable: false },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist-|\\.cache|bench/blank|bench/results)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.web.tsx', '.web.ts', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
