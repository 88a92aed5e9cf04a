const { existsSync } = require('node:fs');

// The suite runs in the members' own time zone, not the machine's (often UTC): a server time
// read as the phone's local time instead of UTC is then an hour or two off, and a test sees it.
process.env.TZ = 'Europe/Madrid';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/bundler', ...(existsSync(`${__dirname}/test`) ? ['<rootDir>/test'] : [])],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/stub-server/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@reduxjs/toolkit|immer|redux|react-redux))',
  ],
  clearMocks: true,
  // Screen tests wait on many alerts and loads; a busy machine must not turn slow into failed.
  testTimeout: 20000,
};
