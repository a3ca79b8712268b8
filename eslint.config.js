const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/**', 'node_modules/**', '.expo/**', '.tmp-tools/**', 'e2e/screenshots/**', '.bench/**', '*.json'],
  },
  { rules: { '@typescript-eslint/no-require-imports': 'off' } },
]);
