module.exports = {
  preset: 'jest-expo',
  // Whole-screen flows render the app with its navigators; a smaller machine needs the headroom.
  testTimeout: 20000,
  // otpauth's default entry is an ES module; the sandbox runs on Node, so tests take its Node build.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^otpauth$': '<rootDir>/node_modules/otpauth/dist/otpauth.node.cjs' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble/.*|react-native-toast-message|react-redux|@reduxjs/.*|immer|react-native-tab-view|react-native-pager-view)',
  ],
};
