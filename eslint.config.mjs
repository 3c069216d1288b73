import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

import { houseStyle } from './eslint-rules/houseStyle.mjs';

// The app's own code: what ships in the bundle.
const APP_CODE = [
  'app/**/*.{ts,tsx}',
  'ui/**/*.{ts,tsx}',
  'api/**/*.{ts,tsx}',
  'store/**/*.{ts,tsx}',
  'config/**/*.{ts,tsx}',
  'screens/**/*.{ts,tsx}',
  'features/**/*.{ts,tsx}',
  'i18n/**/*.{ts,tsx}',
  'platform/**/*.{ts,tsx}',
  'index.ts',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      // The bench's own small apps, built by the bench.
      'bench/*/dist/**',
      'bench/*/.expo/**',
      'e2e/artifacts/**',
      'local-backend/media/**',
      'coverage/**',
      '*.config.js',
      '.dependency-cruiser.cjs',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ExportDefaultDeclaration',
          message: 'Use named exports; a file is named after its main export.',
        },
        {
          // The bundler's tree shaking reads the names of a declared or listed export only: a
          // name exported by destructuring is lost to every `export *` that passes it on.
          selector:
            'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator[id.type!="Identifier"]',
          message:
            'Export each name on its own (`export const a = object.a`), not by destructuring.',
        },
      ],
      // Warnings go through reportWarning, diagnostics through debugLog: both redact.
      'no-console': 'error',
    },
  },
  {
    // A feature's logic/ holds pure functions, tested with tables; whatever reaches the service,
    // the device stores, the browser or the screen kit is a flow and lives in flows/.
    files: ['features/**/logic/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-native',
                '@react-native-async-storage/*',
                'expo-*',
                'axios',
                '@/api',
                '@/ui',
                '@/store',
                '@/platform',
              ],
              allowTypeImports: true,
              message: 'logic/ stays pure: move code that does input or output to flows/.',
            },
            {
              group: [
                '**/flows/**',
                '**/components/**',
                '**/hooks/**',
                '**/screens/**',
                '**/navigation/**',
              ],
              message: 'logic/ stays pure: it imports only logic/, routes/ and the shared folders.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours and type sizes are tokens of the theme; tests may state the values they expect.
    files: APP_CODE,
    ignores: ['ui/theme/**', '**/*.test.{ts,tsx}'],
    plugins: { house: houseStyle },
    rules: { 'house/no-hex-colour': 'error', 'house/no-raw-font-size': 'error' },
  },
  {
    // Tools require default exports here; tests and the backend may print and require.
    files: ['app.config.ts', 'eslint.config.mjs', 'e2e/playwright.config.ts', 'e2e/globalSetup.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Playwright fixtures receive a `use` callback that is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: [
      '**/*.test.{ts,tsx}',
      'test/**',
      'local-backend/**',
      'e2e/**',
      'scripts/**',
      'bench/**',
    ],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': 'off',
    },
  },
  prettier,
);
