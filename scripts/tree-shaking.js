// The web export is tree-shaken (Expo's tree shaking, which works on production bundles only): of what the
// navigation libraries and Expo reach through their indexes, the bundle keeps only what something uses. Expo
// reads the two settings when it makes the bundles, after it has loaded the Metro config that calls this. The
// phone bundles are made as before, since this project checks them only as built, never as run on a device.
// The app's Metro config and the benchmark's baseline both call it, so that their web bundles are made alike.

/** The platforms named on the command line (`--platform web`, `-p web`, `--platform=web`). */
function platformsOf(argv) {
  return argv.flatMap((arg, i, args) =>
    arg === '--platform' || arg === '-p' ? [args[i + 1]] : arg.startsWith('--platform=') ? [arg.slice('--platform='.length)] : [],
  );
}

/** Turns tree shaking on when the command line builds for the web alone; a setting already given is kept. */
function treeShakeWebExports(argv = process.argv) {
  const platforms = platformsOf(argv);
  if (platforms.length > 0 && platforms.every((platform) => platform === 'web')) {
    process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
    process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
  }
}

module.exports = { treeShakeWebExports };
