// Sets up Jest for the tests under src and devserver. The time zone is put on the process before
// tests run, so local dates come out in UTC+8 whatever the machine's own zone.
process.env.TZ = 'Asia/Shanghai';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/afterEachFile.ts'],
  resolver: '<rootDir>/src/test/jestResolver.js',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/devserver/**/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|js-md5|immer|@reduxjs/toolkit|redux|redux-observable|reselect|react-redux))',
  ],
  testTimeout: 20000,
};
