module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the app as CommonJS in Node, which takes no import() there: the read-aloud's lazy import
    // becomes a require. Metro, which bundles the app, splits it into a web bundle of its own instead.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
