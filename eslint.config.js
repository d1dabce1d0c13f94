const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const a11y = require('./eslint/a11y');

module.exports = [
  ...expoConfig,
  {
    ignores: ['node_modules/**', 'dist/**', '.expo/**', 'e2e/artifacts/**', 'bench/results/**', 'server/data/**'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      'react-hooks/refs': 'error',
    },
  },
  {
    files: ['app/**/*.tsx'],
    plugins: { a11y },
    rules: { 'a11y/touchable-has-name': 'error' },
  },
  // Files whose drawing truly depends on refs; each says why.
  {
    // A route's transition value is made in the render that first draws it, and it starts
    // hidden only if the stack had drawn before: that memory cannot wait for an effect.
    files: ['app/navigation/core/StackView.tsx'],
    rules: { 'react-hooks/refs': 'off' },
  },
  {
    // Gesture responders are made once and read the newest values through refs; a page once
    // shown stays mounted, which the render must know while it draws.
    files: ['app/screens/media/MediaStack.tsx'],
    rules: { 'react-hooks/refs': 'off' },
  },
  {
    // Gesture responders are made once and read the newest drag state through refs.
    files: ['app/screens/media/FilterSlider.tsx', 'app/components/VideoPlayer.tsx'],
    rules: { 'react-hooks/refs': 'off' },
  },
  // Last, so that no style rule disagrees with the formatter.
  prettierConfig,
];
