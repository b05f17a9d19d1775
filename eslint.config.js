/**
 * Checks the code with Expo's rules; for TypeScript it adds three of its own, and finding floating
 * promises needs the type information from `projectService`.
 */
const { defineConfig } = require('eslint/config');
const expo = require('eslint-config-expo/flat');

module.exports = defineConfig([
  { ignores: ['dist', 'android', 'ios', '.expo', 'test-results'] },
  expo,
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
    },
  },
]);
