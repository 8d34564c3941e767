// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const jestGlobals = Object.fromEntries(
  ['jest', 'describe', 'it', 'test', 'expect', 'beforeEach', 'afterEach', 'beforeAll', 'afterAll'].map((g) => [g, 'readonly']),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'bench/results/*', 'server/media/*', 'server/data/*', 'public/*', '.expo/*', '.scratch/*', '.briefs/*', 'dist-e2e*/*', 'dist-bench/*'],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'jest.setup.ts', 'src/platform/fakes/**'],
    languageOptions: { globals: jestGlobals },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', 'plugins/**', 'test/native/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // What the app keeps on the device is read and written by store/persisted.ts only.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/store/persisted.ts', 'src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['@/platform/storage', '@/platform/secureStorage', '@react-native-async-storage/async-storage'].map((name) => ({
            name,
            message: 'Read and write stored values through @/store/persisted.',
          })),
        },
      ],
    },
  },
]);
