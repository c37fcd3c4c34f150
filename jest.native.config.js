/** Native build checks: the release bundles and the prebuilt native projects (see native/). */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/native/**/*.check.ts'],
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { babelrc: false, configFile: false, presets: ['@babel/preset-typescript'], plugins: ['@babel/plugin-transform-modules-commonjs'] },
    ],
  },
  testTimeout: 60000,
};
