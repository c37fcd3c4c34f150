// Marks the web bundle for eager compilation. Chromium (136 on) reads the comment
// `//# allFunctionsCalledOnLoad` at the top of a script as "every function here will run soon": it compiles
// them all on a background thread while the script streams in, where it would otherwise compile each one
// on the main thread the first time it is called. Nearly all of the bundle runs at start or on the first
// tap (React, react-native-web, the navigator, the screens), so on a phone's browser the first screen a tap
// opens no longer waits for its code to compile. Other browsers ignore the comment. The Android and iOS
// bundles are Hermes bytecode, compiled ahead of time, and get nothing.
const comment = '//# allFunctionsCalledOnLoad';

/** A module of one line that the serializer writes before every other, the prelude included. */
const hintModule = {
  path: '\0compile-hints',
  dependencies: new Map(),
  inverseDependencies: new Set(),
  getSource: () => Buffer.from(comment),
  output: [{ type: 'js/script/virtual', data: { code: comment, lineCount: 1, map: [] } }],
};

/**
 * For Expo's `unstable_beforeAssetSerializationPlugins`: puts the hint first in every release web bundle.
 * The development server's bundles stay as they are.
 */
function compileHints({ graph, premodules }) {
  const options = graph.transformOptions ?? {};
  if (options.platform !== 'web' || options.dev) return premodules;
  return [hintModule, ...premodules];
}

module.exports = { compileHints, comment };
