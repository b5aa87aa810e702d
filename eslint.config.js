import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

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

// The features from the bottom up. A feature imports features of the tiers below its own only,
// never one of its own tier or above: the main shell hosts the tabs, the sign-in opens the
// start-up pages, the tabs open the chat, the chat opens a member's profile, and so on down.
const featureTiers = [
  [
    'ad_counseling',
    'call',
    'contact',
    'invited',
    'market',
    'needs',
    'profile',
    'register_marriaged',
    'report',
  ],
  ['setting'],
  ['user_profile'],
  ['chat'],
  ['home', 'splash'],
  ['register', 'search', 'supporting'],
  ['application', 'suggestion'],
];
const tierOf = new Map(featureTiers.flatMap((tier, i) => tier.map((feature) => [feature, i])));
const untiered = features.filter((f) => !tierOf.has(f));
if (untiered.length > 0) throw new Error(`eslint.config.js: put ${untiered.join(', ')} in a feature tier`);

// What another feature may import of a feature: its state holder, its state, its key, the
// ports it declares for a holder above it to fill (`*_link.ts`), its pages and its domain
// entities. Anything else two features need lives in core/ or global_*.
const publicFace = (feature) => [
  './presentation/pages',
  './domain/entities',
  ...readdirSync(`src/features/${feature}/presentation`)
    .filter((f) => /_(cubit|cubit_key|state|link)\.ts$/.test(f))
    .map((f) => `./presentation/${f}`),
];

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
const featureZones = features.flatMap((feature) => [
  {
    target: `./src/features/${feature}`,
    from: compositionRoot,
    message: 'Features never reach the registry set-up or the app top.',
  },
  ...features
    .filter((other) => other !== feature && tierOf.get(other) >= tierOf.get(feature))
    .map((other) => ({
      target: `./src/features/${feature}`,
      from: `./src/features/${other}`,
      message:
        `${other} is not below ${feature} among the features (featureTiers in eslint.config.js): ` +
        'move what both need to core/ or global_*, or reach the higher one through a port.',
    })),
  ...features
    .filter((other) => tierOf.get(other) < tierOf.get(feature))
    .map((other) => ({
      target: `./src/features/${feature}`,
      from: `./src/features/${other}`,
      except: publicFace(other),
      message:
        'Of another feature, import its state holder, state, key, ports (*_link.ts), pages and domain entities only; ' +
        'what two features share lives in core/ or global_*.',
    })),
]);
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
  ...featureZones,
];

// The app and the stand-in servers are apart: the app ships, the stand-in runs in Node for
// trials and tests. Only tests and their support files put the two together.
const appServerZones = [
  {
    target: './src',
    from: './devserver',
    message: 'The app imports nothing of the stand-in servers: only tests may start one.',
  },
  {
    target: './devserver',
    from: './src',
    message: "The stand-in servers import nothing of the app: they keep the service's rules of their own.",
  },
];

const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*_test_support.ts',
  '**/*_test_support.tsx',
  '**/test_support.ts',
];

// `@/…` is `src/…` (tsconfig.json `paths`), so the zones see through either way of naming a module.
const importResolver = {
  'import-x/resolver-next': [
    createNodeResolver({
      extensions: ['.ts', '.tsx', '.js', '.json'],
      alias: { '@': [fileURLToPath(new URL('./src', import.meta.url))] },
    }),
  ],
};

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
    ignores: testFiles,
    plugins: { 'import-x': importX },
    settings: importResolver,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...bottomZones, ...zones, appServerZones[0]] }],
    },
  },
  {
    // The two bottom layers' tests and their support files hold to the layers too.
    files: ['src/core', 'src/theme'].flatMap((dir) => testFiles.map((f) => `${dir}/${f}`)),
    plugins: { 'import-x': importX },
    settings: importResolver,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: bottomZones }] },
  },
  {
    files: ['devserver/**/*.ts'],
    ignores: testFiles,
    plugins: { 'import-x': importX },
    settings: importResolver,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [appServerZones[1]] }] },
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
