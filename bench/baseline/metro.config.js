// The baseline lives inside the app's repository and has no node_modules of its own: Metro watches the
// repository root and resolves every package from the app's node_modules.
//
// Setting: BASELINE_BARE=1 leaves the ads SDK out of the Android build too (the bare stack).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { treeShakeWebExports } = require('../../scripts/tree-shaking');

const repoRoot = path.resolve(__dirname, '../..');
// Its web bundle is tree-shaken as the app's is.
treeShakeWebExports();
const config = getDefaultConfig(__dirname);

config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

if (process.env.BASELINE_BARE === '1') {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    // The web's file, which starts nothing, stands in for the SDK's.
    if (moduleName === './startAds') return { type: 'sourceFile', filePath: path.join(__dirname, 'startAds.web.ts') };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
