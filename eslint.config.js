import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// A feature reads downwards only: screen → notifier → repository → service.
const layers = ['models', 'services', 'repository', 'providers', 'ui', 'widgets'];
/**
 * The single quotes matter: the boundaries plugin fills in the placeholder itself, with the
 * feature name captured from the importing file's path, whereas backticks would make JavaScript
 * evaluate it here and fail. The leading "!" negates the match. For a file in
 * src/features/categories/ui the pattern becomes "!categories", so importing
 * src/features/notifications/models is caught, while src/features/categories/models is left to the
 * layer rules.
 */
const otherFeature = { feature: '!${from.feature}' };
const importSettings = {
  'import-x/extensions': ['.ts', '.tsx', '.js'],
  'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
  'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
};

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'node_modules', 'reports', 'test-results', 'android', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: { allowDefaultProject: ['capacitor.config.ts'] }, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      // A forgotten await fails here, not in a reader's head.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Entries that pull large unused code into the bundle; see src/core/platform for the way in.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'mixpanel-browser', message: 'Its default entry bundles the session recorder: import its core loader.' },
            ...[
              '@capacitor/app',
              '@capacitor/browser',
              '@capacitor/share',
              '@capacitor-firebase/analytics',
              '@capacitor-firebase/authentication',
              '@capacitor-firebase/messaging',
              '@capacitor-mlkit/barcode-scanning',
              '@capawesome/capacitor-badge',
            ].map((name) => ({
              name,
              allowTypeImports: true,
              message: 'Its entry registers a web implementation the browser build never uses: use core/platform/native_plugins.',
            })),
          ],
        },
      ],
    },
  },
  {
    // Every journey runs under the guard that fails it on a console error or an unhandled rejection.
    files: ['e2e/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', allowTypeImports: true, message: 'Import test and expect from e2e/support/test.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Core declares ports and src/main binds them: core never reaches up, its tests included.
    files: ['src/core/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: ['./src/features', './src/main'],
              message: 'Core reaches a feature only through a port that src/main binds.',
            },
          ],
        },
      ],
      // Type-only imports are not followed: a type-only cycle changes nothing at run time.
      'import-x/no-cycle': 'error',
    },
  },
  {
    // Tests and their helpers build their container through the app's bindings.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.testing.ts'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/features', from: './src/main', message: 'Only src/main knows both core and the features.' },
            {
              target: './src/features/auth',
              from: './src/features',
              except: ['./auth'],
              message: 'The account is the ground floor: it asks the features through its ports (providers/account_flow_ports.ts).',
            },
          ],
        },
      ],
      // As in core: type-only imports are not followed.
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      // Without a resolver that knows .ts, no import is matched and every rule passes unseen.
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
      'boundaries/include': ['src/**/*'],
      'boundaries/elements': [
        ...layers.map((layer) => ({ type: `feature-${layer}`, pattern: `src/features/*/${layer}/**`, capture: ['feature'] })),
        { type: 'core', pattern: 'src/core/**' },
        { type: 'main', pattern: 'src/main/**' },
      ],
    },
    rules: {
      'boundaries/element-types': [
        'error',
        {
          default: 'allow',
          rules: [
            // Another feature is reached through its providers only, never its internals.
            ...layers.map((layer) => ({
              from: `feature-${layer}`,
              disallow: layers.filter((l) => l !== 'providers').map((l) => [`feature-${l}`, otherFeature]),
            })),
            { from: 'feature-ui', disallow: ['feature-services', 'feature-repository'] },
            { from: 'feature-widgets', disallow: ['feature-services', 'feature-repository'] },
            { from: 'feature-services', disallow: ['feature-providers', 'feature-ui', 'feature-widgets', 'feature-repository'] },
            { from: 'feature-repository', disallow: ['feature-providers', 'feature-ui', 'feature-widgets'] },
            { from: 'feature-models', disallow: ['feature-services', 'feature-repository', 'feature-providers', 'feature-ui', 'feature-widgets'] },
          ],
        },
      ],
    },
  },
);
