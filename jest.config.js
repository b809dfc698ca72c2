/** Unit and component tests; browser tests live in e2e/ and run under Playwright. */
module.exports = {
  preset: 'jest-expo/android',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/tools/**/*.test.ts?(x)',
    '<rootDir>/modules/**/*.test.ts?(x)',
  ],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // CI starts with an empty transform cache: a suite's first render then also compiles every
  // module it pulls in, which on an 8-core machine can take longer than Jest's 5 s default.
  testTimeout: 30_000,
  // Playlists are bundled assets too: tests get the same stand-in module as for pictures.
  transform: {
    '^.+\\.m3u$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|react-native-paper|react-native-drawer-layout|react-native-google-mobile-ads|@react-native-firebase/.*|react-native-flurry-sdk|rxjs|html-entities|@noble/.*|@scure/.*))',
  ],
};
