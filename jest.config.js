// Unit and integration tests run on the Android preset: the app is an Android app.
/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/e2e/fake-server', '<rootDir>/jest'],
  // The preset's environment, telling each test file whether its test under way failed.
  testEnvironment: '<rootDir>/jest/testEnvironment.js',
  setupFiles: ['<rootDir>/jest/setupEnv.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupTests.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The preset stubs fetch and has no XMLHttpRequest: axios's Node build speaks real
    // HTTP to the fake company server instead.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  // Generous: a loaded machine slows the tests that wait on real HTTP and rendering; the
  // waits inside a test (`until`, 60 s) fail first, with their own message.
  testTimeout: 120_000,
  // A worker grows past a gigabyte over a run, and the system then takes longer than the
  // half second jest-worker allows to end it: the run reported a worker that "failed to
  // exit gracefully" with no handle left open. A worker over 600 MB is replaced between
  // files, so each ends within that time.
  workerIdleMemoryLimit: '600MB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/browser/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@gorhom/.*|@casl/.*|i18n-js|make-plural))',
  ],
};
