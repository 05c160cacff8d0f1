/**
 * Sets up two Jest projects, unit and integration, over one shared base. Integration takes the
 * `.int.test` files, which the unit project has to ignore because they match its `*.test` globs
 * too. The names here are joined into one alternation for the base's `transformIgnorePatterns`, so
 * these packages are transformed although they sit in node_modules.
 */
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'reselect',
  'uuid',
  'react-native-svg',
  'react-native-toast-message',
  'jwt-decode',
  'lcid',
  'invert-kv',
  'i18next',
  'react-i18next',
  'luxon',
  '@apollo/client',
  'use-debounce',
  'stream-chat',
  'react-native-gifted-charts',
  'gifted-charts-core',
  'oauth4webapi',
].join('|');

/**
 * The negative lookahead has no end boundary, so names match as prefixes: `redux` also covers
 * `node_modules/redux-thunk/`. A project's own key replaces the shared one, hence integration
 * spreads `shared.setupFiles` again.
 */
const shared = {
  preset: 'jest-expo',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEach: undefined,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
delete shared.setupFilesAfterEach;

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'unit',
      testMatch: [
        '<rootDir>/src/**/*.test.{ts,tsx}',
        '<rootDir>/devstack/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.int\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'integration',
      setupFiles: [...shared.setupFiles, '<rootDir>/devstack/testing/workerDevstack.ts'],
      testMatch: ['<rootDir>/src/**/*.int.test.{ts,tsx}', '<rootDir>/devstack/**/*.int.test.ts'],
      globalSetup: '<rootDir>/devstack/testing/globalSetup.ts',
      globalTeardown: '<rootDir>/devstack/testing/globalTeardown.ts',
    },
  ],
};
