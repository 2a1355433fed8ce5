// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // tsconfig.web.json is no script: its name only matches the config's pattern of web files.
    ignores: ['dist/*', 'dist-e2e/*', 'dist-bench/*', '.expo/*', 'coverage/*', 'tsconfig.web.json'],
  },
  {
    // The app's case rules are language-independent: a phone set to Turkish must still match
    // "I" with "i" (filterCountries.test.ts), which no engine here can show.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          property: 'toLocaleLowerCase',
          message: 'Use toLowerCase(): the device locale must not change how names match.',
        },
        {
          property: 'toLocaleUpperCase',
          message: 'Use toUpperCase(): the device locale must not change how names match.',
        },
      ],
    },
  },
]);
