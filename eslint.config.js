const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports run one way: platform and translations, then core, then database, server and
// ui, then the feature folders, then the shell on top. Assets are free to every layer.
const below = {
  core: ['./core', './platform', './translations', './assets'],
  middle: ['./core', './platform', './translations', './assets', './database', './server', './ui'],
};
const MIDDLE = ['database', 'server', 'ui'];
const layerZones = [
  { target: './src/platform', from: './src', except: ['./platform', './translations', './assets'] },
  { target: './src/translations', from: './src', except: ['./translations', './assets'] },
  { target: './src/core', from: './src', except: below.core },
  ...MIDDLE.map((folder) => ({ target: `./src/${folder}`, from: './src', except: below.middle })),
  // Feature folders may use anything but the shell, which composes them.
  {
    target: './src/!(shell|core|platform|translations|assets|database|server|ui)/**/*',
    from: './src/shell',
  },
].map((zone) => ({
  ...zone,
  message: 'imports run from the shell down to core and platform, never upwards',
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/.output/*', '.expo/*'],
  },
  {
    settings: {
      // Resolves the "@/" alias, so the layer rule sees where an import really leads.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      // Several plain helpers of the app carry a "use" prefix by convention
      // (useCaptureException, useChunk) without being hooks.
      'react-hooks/rules-of-hooks': 'off',
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Browser tests take `test` from their fixtures, which give each worker its own fake
    // company server; the library's bare `test` would share one between workers.
    files: ['e2e/browser/**/*.ts'],
    ignores: ['e2e/browser/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import `test` and `expect` from './fixtures'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'scripts/**', 'metro.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
