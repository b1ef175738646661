import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// A feature reads downwards only: screen → notifier → repository → service.
const layers = ['models', 'services', 'repository', 'providers', 'ui', 'widgets'];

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
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'boundaries/include': ['src/**/*'],
      'boundaries/elements': [
        ...layers.map((layer) => ({ type: `feature-${layer}`, pattern: `src/features/*/${layer}/**`, capture: ['feature'] })),
        { type: 'core', pattern: 'src/core/**' },
        { type: 'app', pattern: 'src/*', mode: 'file' },
      ],
    },
    rules: {
      'boundaries/element-types': [
        'error',
        {
          default: 'allow',
          rules: [
            { from: 'feature-ui', disallow: ['feature-services', 'feature-repository'] },
            { from: 'feature-widgets', disallow: ['feature-services', 'feature-repository'] },
            { from: 'feature-services', disallow: ['feature-providers', 'feature-ui', 'feature-widgets', 'feature-repository'] },
            { from: 'feature-repository', disallow: ['feature-providers', 'feature-ui', 'feature-widgets'] },
            { from: 'feature-models', disallow: ['feature-services', 'feature-repository', 'feature-providers', 'feature-ui', 'feature-widgets'] },
            // Another feature is reached through its providers (and shared records), never its internals.
            {
              from: 'feature-providers',
              disallow: [['feature-repository', { feature: '!${from.feature}' }], ['feature-services', { feature: '!${from.feature}' }]],
            },
          ],
        },
      ],
    },
  },
);
