// Lint rules of the project; `npm run lint` runs them with Prettier's check and the layering check.
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Libraries reached only through a module of ours: the place each may be imported from. */
const WRAPPED = [
  ['axios', 'src/network/', 'the request pipeline (PXRxHttp, ServerApi)'],
  ['lossless-json', 'src/foundation/number/', 'ServerJson'],
  ['expo-secure-store', 'src/network/storage/', 'SpUtil'],
  ['@react-native-async-storage/*', 'src/network/storage/', 'SpUtil'],
  ['react-native-webview', 'src/foundation/widgets/webview/', 'LmWebView'],
  ['lottie-react-native', 'src/foundation/widgets/', 'LmLottie'],
  ['@lottiefiles/*', 'src/foundation/widgets/', 'LmLottie'],
  ['@shopify/flash-list', 'src/foundation/widgets/', 'the list widgets (LmRefresh)'],
  ['@noble/*', 'src/network/', 'src/network/crypto'],
  ['@react-navigation/*', 'src/foundation/', 'nav, RouteContext and RouteFocus'],
  ['expo-image-picker', 'src/foundation/platform/', 'DevicePhotos'],
  ['expo-image-manipulator', 'src/foundation/platform/', 'DevicePhotos'],
  ['expo-camera', 'src/foundation/platform/', 'QrScannerView and QrDecoder'],
  ['qr', 'src/foundation/platform/', 'QrDecoder'],
  ['expo-location', 'src/foundation/platform/', 'LocationPort'],
];

/** The restricted-import patterns for files under `folder`: every wrapped library whose home is not around it. */
const restrictedImports = (folder) =>
  WRAPPED.filter(([, home]) => !folder.startsWith(home)).map(([group, , wrapper]) => ({
    group: [group, `${group}/**`],
    message: `import ${wrapper} instead of ${group}`,
  }));

// Shortest first, so a deeper folder's entry (which allows more) comes later and wins.
const wrapperHomes = [...new Set(WRAPPED.map(([, home]) => home))].sort((a, b) => a.length - b.length);

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist-*/',
      '.cache/',
      '.expo/',
      'assets/',
      'public/',
      'demo-server/public/',
      'bench/results/',
      'bench/blank/',
      '**/*.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-duplicates': 'error',
      'import-x/no-self-import': 'error',
      'import-x/no-useless-path-segments': 'error',
      'import-x/first': 'error',
      'import-x/newline-after-import': 'error',
      'import-x/no-unresolved': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      // Empty interfaces are the ones features extend by declaration merging (RouteArgs, RouteResults).
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'always' }],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'no-console': 'off',
      // Pictures and animations are bundled through require, as React Native resolves them.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g|gif|webp|svg|lottie|json)$'] }],
      'no-restricted-imports': ['error', { patterns: restrictedImports('') }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  // Each wrapper's own folder may import the library it wraps.
  ...wrapperHomes.map((home) => ({
    files: [`${home}**`],
    rules: { 'no-restricted-imports': ['error', { patterns: restrictedImports(home) }] },
  })),
  {
    // Tests, the demo back-end and scripts reach libraries and servers directly.
    files: ['**/__tests__/**', 'test/**', 'e2e/**', 'bench/**', 'demo-server/**', 'scripts/**', '*.js', '*.cjs'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures that need no other fixture take an empty pattern.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node, ...globals.jest } },
    // Node modules name what they require after it (crypto), whatever globals the runtime has.
    rules: { 'no-redeclare': ['error', { builtinGlobals: false }] },
  },
  prettier,
);
