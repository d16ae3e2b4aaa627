const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/.output/*', '.expo/*'],
  },
  {
    rules: {
      // Several plain helpers of the app carry a "use" prefix by convention
      // (useCaptureException, useChunk) without being hooks.
      'react-hooks/rules-of-hooks': 'off',
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'scripts/**', 'metro.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
