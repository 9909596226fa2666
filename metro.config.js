// Expo's tree shaking, for every production build whichever command makes it (`expo export`,
// or the release build's `expo export:embed`): it trims unused exports from the bundle. The CLI
// reads these after loading this file; development builds are left as they are.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { inlinedSettings } = require('./scripts/buildSettings');

const config = getDefaultConfig(__dirname);

// SVG files are imported as components and drawn by react-native-svg.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The web build's barcode decoder is a WebAssembly file, shipped as a hashed asset.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
// The demo back end, the browser tests and the local database never belong in the app bundle.
// Metro matches these against absolute paths, so each is anchored at this project's own folder:
// a checkout that lies under a folder of the same name (`~/server/clerk-app`) still builds.
const escapeForPattern = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const ownFolder = (name) =>
  new RegExp(`^${escapeForPattern(path.join(__dirname, name) + path.sep)}.*`);
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  ...['server', 'e2e', 'data'].map(ownFolder),
];

// On Android, `react-native-svg` is the few elements the app draws, not the package's index.
const svgElements = path.join(__dirname, 'src', 'theme', 'icons', 'svgElements.ts');
// The banner library draws over native screens with react-native-screens on iOS only, and asks
// for it inside a try; Android, which draws its route stack itself, leaves that library out of
// its bundle, and the banner library then finds nothing there, as where it is not installed.
const bannerLibrary = `${path.sep}node_modules${path.sep}react-native-notifier${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && moduleName === 'react-native-svg')
    return { type: 'sourceFile', filePath: svgElements };
  if (
    platform === 'android' &&
    moduleName === 'react-native-screens' &&
    context.originModulePath.includes(bannerLibrary)
  )
    return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Metro's transform cache, shared by every build on the machine, is keyed on the sources alone;
// without the settings in its key a build with other settings would reuse code made with the old.
config.cacheVersion = [config.cacheVersion ?? '', ...inlinedSettings(process.env)].join('\n');

module.exports = config;
