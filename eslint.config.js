import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync, existsSync } from 'node:fs';

const featuresDir = 'src/features';
const features = existsSync(featuresDir)
  ? readdirSync(featuresDir, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name)
  : [];

// Imports flow one way: main/di -> features -> core, global_*, theme. A feature may use another
// feature's state holder, entities, record readers and screens, never the rest of its data layer.
const featureBoundaries = features.map((feature) => ({
  files: [`${featuresDir}/${feature}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...features
            .filter((other) => other !== feature)
            .map((other) => ({
              // Record readers that another feature's replies carry are shared; the rest is not.
              group: [`**/${other}/data/*`, `!**/${other}/data/models`],
              message:
                "Use the other feature's state holder, entities or record readers, not its data layer.",
            })),
          {
            group: ['**/di/injection_container*', '**/di/modules/**'],
            message: 'Features do not reach the registry set-up.',
          },
        ],
      },
    ],
  },
}));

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
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}', 'src/theme/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/features/*/data/**', '**/features/*/presentation/**'],
              message: 'Core code depends at most on shared entities of a feature.',
            },
            {
              group: ['**/di/injection_container*', '**/di/modules/**'],
              message: 'Shared code does not reach the registry set-up.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/global_*/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/features/*/data/**'], message: "Shared views never use a feature's data layer." },
            {
              group: ['**/di/injection_container*', '**/di/modules/**'],
              message: 'Shared code does not reach the registry set-up.',
            },
          ],
        },
      ],
    },
  },
  ...featureBoundaries,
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
