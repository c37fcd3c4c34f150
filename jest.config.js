require('./scripts/pack-content').packContentOrExit();

/**
 * Unit and component tests, run three times: under Expo's default preset and as Android and iOS, so that the
 * platform files (`*.native.ts`, `*.android.ts`, ...) and the platform's own modules (the hardware back button)
 * run too. The build scripts' tests are plain Node and run once. The browser tests and the native build
 * * checks have their own configs (playwright.config.ts, jest.native.config.js).
 */
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/.bench/', '/native/'],
  transformIgnorePatterns: [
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
