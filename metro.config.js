// Metro for the phone and the browser build. expo-sqlite's browser build loads a
// WebAssembly file, which Metro must treat as an asset.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// Node-only code (the fake server, test helpers, the SQLite driver for Node) never
// belongs in a bundle.
config.resolver.blockList = [/\/e2e\/.*/, /\/bench\/.*/];

// A module is evaluated when first used, not when its importer loads: the start evaluates
// only what the sign-in screen draws. The screens fetched after the start keep evaluating
// everything when they arrive, so that opening one is not slowed by first uses.
const lateFiles = (folder) =>
  fs
    .readdirSync(folder, { recursive: true })
    .filter((file) => /\.tsx?$/.test(file))
    .map((file) => path.join(folder, file));
const evaluatedOnArrival = [
  ...[
    'action_plans',
    'database',
    'done_forms',
    'editor',
    'execution',
    'flows',
    'forms',
    'media',
  ].flatMap((folder) => lateFiles(path.join(__dirname, 'src', folder))),
  // The bottom sheet's parts: drawn by the first execution opened, not read then.
  ...lateFiles(path.join(__dirname, 'src', 'ui', 'bottomSheet')),
  path.join(__dirname, 'src', 'shell', 'navigation', 'lateModules.ts'),
  // The late routes' wrappers: the screens they draw evaluate with them, not at first use.
  path.join(__dirname, 'src', 'shell', 'navigation', 'routeScreens.tsx'),
];
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: {
      blockList: Object.fromEntries(evaluatedOnArrival.map((file) => [file, true])),
    },
  },
});

module.exports = config;
