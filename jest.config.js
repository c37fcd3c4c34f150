require('./scripts/pack-content').packContentOrExit();

/**
 * Unit and component tests, run three times: under Expo's default preset and as Android and iOS, so that the
 * platforms' own modules (the hardware back button) run too. A file `X.web.ts` runs in a test that imports it
 * by that name; the app's `X.ts` beside it is the phones' file. The build scripts' tests are plain Node and
 * run once. The browser tests and the native build checks have their own configs (playwright.config.ts,
 * jest.native.config.js).
 */
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/.bench/', '/native/'],
  transformIgnorePatterns: [
    // The build scripts are CommonJS for Node, and run as Node runs them: the app's babel preset would make
    // their loops (the contrast check walks every pixel of a picture) several times slower.
    '<rootDir>/scripts/.+\\.js$',
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-google-mobile-ads)',
  ],
};

module.exports = {
  projects: [
    { displayName: 'default', preset: 'jest-expo', ...shared },
    { displayName: 'android', preset: 'jest-expo/android', ...shared, testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '/scripts/'] },
    { displayName: 'ios', preset: 'jest-expo/ios', ...shared, testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '/scripts/'] },
  ],
};
