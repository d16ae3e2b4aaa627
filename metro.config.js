// Metro for the phone and the browser build. expo-sqlite's browser build loads a
// WebAssembly file, which Metro must treat as an asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// Node-only code (the fake server, test helpers, the SQLite driver for Node) never
// belongs in a bundle.
config.resolver.blockList = [/\/e2e\/.*/, /\/bench\/.*/];

module.exports = config;
