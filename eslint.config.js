const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'e2e/artifacts/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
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
]);
