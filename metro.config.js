const { getDefaultConfig } = require('expo/metro-config');
const { compileHints } = require('./scripts/compile-hints');
const { assetExtension, packContentOrExit, watchContent } = require('./scripts/pack-content');
const { treeShakeWebExports } = require('./scripts/tree-shaking');

const packedFile = packContentOrExit();
if (process.argv.includes('start')) watchContent();

treeShakeWebExports();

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
