/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/ios',
  clearMocks: true,
  // screens mount the whole app; a busy machine must not turn a slow render into a failure
  testTimeout: 20000,
  testEnvironment: '<rootDir>/test/env.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  roots: ['<rootDir>/src', '<rootDir>/test'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@native-html/.*|@jsamr/.*|@quidone/.*|@shopify/flash-list|vazirmatn|react-redux|@reduxjs/toolkit|immer|redux|reselect|fast-check|pure-rand|stringify-entities|character-entities-html4|character-entities-legacy))',
  ],
};
