const expoConfig = require('eslint-config-expo/flat');
const a11y = require('./eslint/a11y');

module.exports = [
  ...expoConfig,
  {
    ignores: ['node_modules/**', 'dist/**', '.expo/**', 'e2e/artifacts/**', 'bench/results/**', 'server/data/**'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      // Animated values live in refs and are read while drawing, as React Native's own docs do.
      'react-hooks/refs': 'off',
    },
  },
  {
    files: ['app/**/*.tsx'],
    plugins: { a11y },
    rules: { 'a11y/touchable-has-name': 'error' },
  },
];
