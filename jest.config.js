const { platformSuites } = require('./scripts/jest/platformSuites');

const shared = {
  // otpauth's default entry is an ES module; the sandbox runs on Node, so tests take its Node build.
  // A script shipped as an asset (metro.config.js) is an asset number in tests too.
  moduleNameMapper: {
    '\\.jslib$': '<rootDir>/src/test/assetNumber.js',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^otpauth$': '<rootDir>/node_modules/otpauth/dist/otpauth.node.cjs',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-toast-message|react-redux|@reduxjs/.*|immer|react-native-tab-view|react-native-pager-view)',
  ],
};

module.exports = {
  // Whole-screen flows render the app with its navigators; a smaller machine needs the headroom.
  testTimeout: 20000,
  projects: [
    // Every suite, as on an iPhone.
    { ...shared, preset: 'jest-expo/ios' },
    // Again on Android: only the suites whose code branches on the platform.
    { ...shared, preset: 'jest-expo/android', testMatch: platformSuites(__dirname) },
  ],
};
