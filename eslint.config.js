const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'android/*', 'node_modules/*', '.data/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // '@/' imports resolve through tsconfig's paths, so the layer rules below still see them.
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      'no-restricted-syntax': ['error', { selector: 'TSEnumDeclaration', message: 'No enums.' }],
      // Screen reads start in effects and show their loader at once; that is the intent.
      'react-hooks/set-state-in-effect': 'off',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Arrows point one way: screens use components, hooks, state and the service; components
    // are views only, with their helpers in lib and platform; the service uses nothing above it.
    // The failure log is not the service.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests put layers together on purpose.
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/components',
              from: './src/service',
              except: ['./log.ts'],
              message: 'Components are views: the screen reads and hands them records.',
            },
            {
              target: './src/components',
              from: ['./src/hooks', './src/state', './src/outbox', './src/screens', './src/app'],
              message: 'Components are views: data comes in through props.',
            },
            {
              target: './src/service',
              from: [
                './src/components',
                './src/lib',
                './src/platform',
                './src/hooks',
                './src/state',
                './src/outbox',
                './src/screens',
                './src/app',
              ],
              message: 'The service layer uses nothing above it.',
            },
            {
              target: ['./src/lib', './src/platform'],
              from: [
                './src/components',
                './src/service',
                './src/hooks',
                './src/state',
                './src/outbox',
                './src/screens',
                './src/app',
              ],
              message: 'Helpers of the views: they know no views, data or screens.',
            },
            {
              target: './src/platform',
              from: ['./src/lib', './src/i18n'],
              message:
                'Platform switches wrap what the device or the browser offers, nothing more.',
            },
            {
              // Type imports count too: a type both sides need lives in the lower folder.
              target: ['./src/outbox', './src/reviews'],
              from: ['./src/components', './src/hooks', './src/screens', './src/app'],
              message: 'Submissions and their reviews serve the screens and the app shell.',
            },
            {
              target: ['./src/i18n', './src/theme', './src/config.ts'],
              from: [
                './src/app',
                './src/screens',
                './src/components',
                './src/hooks',
                './src/state',
                './src/outbox',
                './src/reviews',
              ],
              message: 'The words, the look and the settings know nothing of what uses them.',
            },
            {
              target: ['./src/hooks', './src/state'],
              from: ['./src/screens', './src/app'],
              message: 'Hooks and state serve the screens, never the other way round.',
            },
            {
              target: './src/state',
              from: './src/hooks',
              message: 'State knows nothing of the hooks that read it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Every text the Scout sees or hears comes from the language catalogues.
    files: ['src/screens/**/*.tsx', 'src/app/**/*.tsx', 'src/components/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'react/jsx-no-literals': 'error',
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'No enums.' },
        {
          selector:
            'JSXAttribute[name.name=/^(text|label|message|title|placeholder|accessibilityLabel|accessibilityHint|aria-label|confirmText|heading|subheading|caption)$/] > Literal[value!=/^Quillo$/]',
          message: 'Texts the Scout sees or hears come from the catalogues (useT).',
        },
        {
          selector: 'JSXExpressionContainer > Literal[value=/[A-Za-z]/]',
          message: 'Texts the Scout sees or hears come from the catalogues (useT).',
        },
      ],
    },
  },
  {
    files: ['jest/**/*.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // Test and tool code runs under Node, where settings are read by name at run time.
    files: ['e2e/**', 'server/**', 'scripts/**', 'jest/**', 'tools/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // The stand-in runs under tsx with explicit .ts import paths.
    files: ['server/**/*.ts'],
    rules: { 'import/no-unresolved': 'off' },
  },
]);
