const os = require('os');

// Workers from the machine: one core is left to the runner, and each worker is given about 800 MB
// (the screen and fuzz suites peak near that with the heap capped in `npm run test:unit`) out of
// at most half the memory and never more than 6 GB in all, so a run never crowds out the rest of
// the machine. `--maxWorkers` on the command line still wins.
const GB = 1024 ** 3;
function workers() {
  const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
  const byCores = Math.max(1, cores - 1);
  const byMemory = Math.max(1, Math.floor(Math.min(os.totalmem() / 2, 6 * GB) / (0.8 * GB)));
  return Math.min(byCores, byMemory);
}

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/ios',
  maxWorkers: workers(),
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
