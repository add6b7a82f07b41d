const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// A colour is written once, in the theme; everything else names it from there.
const colourOutsideTheme = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Name the colour in src/utils/theme.ts and use it from there.',
  },
  {
    selector: "CallExpression[callee.name='argb']",
    message: 'Name the colour in src/utils/theme.ts and use it from there.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'e2e/artifacts/*',
      '.test-results/*',
      '.bench-baseline-*/**',
    ],
  },
  {
    settings: {
      // Only the project's own modules are parsed for cycles; packages are not followed.
      'import/ignore': ['node_modules'],
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@{/,test/}**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-console': 'error',
      'no-restricted-syntax': ['error', ...colourOutsideTheme],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Use the shared form elements in ui/widgets/form.',
            },
          ],
        },
      ],
    },
  },
  {
    // The form elements themselves wrap TextInput; the logger is the one place that prints.
    files: ['src/ui/widgets/form/**', 'src/utils/log.ts'],
    rules: { 'no-restricted-imports': 'off', 'no-console': 'off' },
  },
  {
    files: ['src/utils/theme.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': 'off' },
  },
]);
