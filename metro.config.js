const { getDefaultConfig } = require('expo/metro-config');
const { compileHints } = require('./scripts/compile-hints');
const { assetExtension, packContentOrExit, watchContent } = require('./scripts/pack-content');

const packedFile = packContentOrExit();
if (process.argv.includes('start')) watchContent();

/** The platforms named on the command line (`--platform web`, `-p web`, `--platform=web`). */
const platforms = process.argv.flatMap((arg, i, args) =>
  arg === '--platform' || arg === '-p' ? [args[i + 1]] : arg.startsWith('--platform=') ? [arg.slice('--platform='.length)] : [],
);
// The web export is tree-shaken (Expo's tree shaking, which works on production bundles only): of what the
// navigation libraries and Expo reach through their indexes, the bundle keeps only what something uses. Expo
// reads the two settings when it makes the bundles, after it has loaded this file. The phone bundles are made
// as before, since this project checks them only as built, never as run on a device.
if (platforms.length > 0 && platforms.every((platform) => platform === 'web')) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname, { unstable_beforeAssetSerializationPlugins: [compileHints] });

// The packed content files are assets, read when a screen asks for one (scripts/pack-content.js).
config.resolver.assetExts = [...config.resolver.assetExts, assetExtension];

if (process.env.CONTENT_ROOT) {
  // A build of another content folder reads its own packed module.
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName.endsWith('/packedContent.generated')) return { type: 'sourceFile', filePath: packedFile };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
