const { getDefaultConfig } = require('expo/metro-config');

const { inlinedSettings } = require('./scripts/buildSettings');

const config = getDefaultConfig(__dirname);

// SVG files are imported as components and drawn by react-native-svg.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The web build's barcode decoder is a WebAssembly file, shipped as a hashed asset.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
// The demo back end and the tests never belong in the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, /\/data\/.*/];

// Metro's transform cache, shared by every build on the machine, is keyed on the sources alone;
// without the settings in its key a build with other settings would reuse code made with the old.
config.cacheVersion = [config.cacheVersion ?? '', ...inlinedSettings(process.env)].join('\n');

module.exports = config;
