import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import { readdirSync } from 'node:fs';

const dirsOf = (dir) =>
  readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name);

const features = dirsOf('src/features');
const globalDirs = dirsOf('src')
  .filter((d) => d.startsWith('global_'))
  .map((d) => `./src/${d}`);
// main.tsx, routes.ts, the root providers and the start-up: the app's top, above every feature.
const appTop = readdirSync('src')
  .filter((f) => /\.tsx?$/.test(f))
  .map((f) => `./src/${f}`);
const compositionRoot = ['./src/di', ...appTop];
const sharedOrder = ['global_provider', 'global_method', 'global_widget'];

// Imports flow one way: main/di -> features -> global_* -> core -> theme. Each zone names a
// folder and what it may not import. The two bottom layers hold to theirs in their tests too: a
// core test that needs the app-wide state or a shared view belongs beside that code, one layer up.
const bottomZones = [
  {
    target: './src/theme',
    from: ['./src/core', ...globalDirs, './src/features', ...compositionRoot],
    message: 'The theme is the bottom layer: it imports nothing of the app.',
  },
  {
    target: './src/core',
    from: [...globalDirs, './src/features', ...compositionRoot],
    message: 'Core code imports only core and the theme: pass what it needs instead.',
  },
];
const zones = [
  ...globalDirs.map((dir) => ({
    target: dir,
    from: ['./src/features', ...compositionRoot],
    message: 'Shared app code imports no feature and not the registry set-up.',
  })),
  // Within the shared layer: views over the shared operations over the app-wide state.
  ...sharedOrder.slice(0, -1).map((dir, i) => ({
    target: `./src/${dir}`,
    from: sharedOrder.slice(i + 1).map((above) => `./src/${above}`),
    message: 'The app-wide state, the shared operations and the shared views import downwards only.',
  })),
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: [
      ...compositionRoot,
      ...features.filter((other) => other !== feature).map((other) => `./src/features/${other}/data`),
    ],
    message:
      "A feature uses another feature's state holder, entities and screens, never its data layer; " +
      'a record two features read lives in core. Features never reach the registry set-up or the app top.',
  })),
  {
    // The start-up feature sits below the sign-in and the main shell, which open its pages.
    target: './src/features/splash',
    from: ['./src/features/application', './src/features/register'],
    message: 'The start-up pages are below the sign-in and the main shell: move what both need to core.',
  },
];

const wholeFile = (message) => ['error', { selector: 'Program', message }];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'bench/.out',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'public',
      'android',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // Tests may put layers together the way the app does; the shipped code follows the zones.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*_test_support.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { zones }] },
  },
  {
    files: ['src/core/**/*.{ts,tsx}', 'src/theme/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: bottomZones }] },
  },
  {
    files: ['src/features/*/presentation/widgets/**/*.ts'],
    rules: {
      'no-restricted-syntax': wholeFile(
        "Views only in widgets/: a feature's flows and decisions live in presentation/flows/.",
      ),
    },
  },
  {
    files: ['src/**/index.ts', 'src/**/index.tsx'],
    rules: { 'no-restricted-syntax': wholeFile('No barrel files: import each module by its own path.') },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Asset scripts run snippets inside a headless browser page.
    files: ['scripts/assets/**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
