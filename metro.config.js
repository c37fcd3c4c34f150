const path = require('path');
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

// React Navigation's header reaches the `color` package; on the web it gets the little of it the header uses
// (src/headerColor.ts), since the package and the colour tables it carries would weigh more than the header.
const headerColor = path.join(__dirname, 'src/headerColor.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // A build of another content folder reads its own packed module.
  if (process.env.CONTENT_ROOT && moduleName.endsWith('/packedContent.generated')) return { type: 'sourceFile', filePath: packedFile };
  if (platform === 'web' && moduleName === 'color') return { type: 'sourceFile', filePath: headerColor };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
