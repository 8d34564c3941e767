// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/**
 * Becomes { jest: 'readonly', describe: 'readonly', ... }, the shape languageOptions.globals
 * takes; readonly lets test files use the names but not assign to them.
 */
const jestGlobals = Object.fromEntries(
  ['jest', 'describe', 'it', 'test', 'expect', 'beforeEach', 'afterEach', 'beforeAll', 'afterAll'].map((g) => [g, 'readonly']),
);

// Colours come from the palette and faces from the type scale (src/theme): no colour literal (hex,
// rgb()/rgba(), a colour word as a colour) and no fontFamily anywhere else. Colours the server sends
// are data and never literals in the code.
const themedFiles = ['src/**'];
/**
 * Joined into a case-insensitive pattern anchored at both ends, so 'White' is caught while
 * 'whitesmoke' and 'transparent' pass.
 */
const colourWords = 'white|black|red|green|blue|gray|grey|yellow|orange|purple|pink|brown|silver|gold|navy|teal';
/**
 * Each selector covers one way of writing a literal. The first takes whole strings of 3, 4, 6 or 8
 * hex digits, so '#fff' is reported and '#12345' is not. The template one is unanchored, to find a
 * colour in the middle of a longer text. The colour-word one needs the word as the direct value of
 * a key such as backgroundColor, so 'red' used elsewhere as plain data passes.
 */
const noThemeLiterals = [
  {
    selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'A colour comes from the palette: useColors() or makeStyles((c) => ...) from @/theme.',
  },
  {
    selector: 'Literal[value=/^\\s*(?:rgba?|hsla?)\\(/i]',
    message: 'A colour comes from the palette: useColors() or makeStyles((c) => ...) from @/theme.',
  },
  {
    selector: 'TemplateElement[value.raw=/(?:#[0-9a-fA-F]{3,8}\\b|\\b(?:rgba?|hsla?)\\()/i]',
    message: 'A colour comes from the palette, also inside a style written as text: pass the palette in.',
  },
  {
    selector: `:matches(Property[key.name=/[cC]olor$|^background$/], JSXAttribute[name.name=/[cC]olor$/]) > Literal[value=/^(?:${colourWords})$/i]`,
    message: 'A colour comes from the palette: useColors() or makeStyles((c) => ...) from @/theme.',
  },
  {
    selector: ':matches(Property[key.name="fontFamily"], Property[key.value="fontFamily"])',
    message: "Faces come from the type scale: font('regular' | 'bold', size) or the ui text from @/ui.",
  },
];

// Later entries win: if two entries matching the same file set the same rule, the last one's
// options replace the earlier ones instead of adding to them. The theme and storage bans both
// cover src, and both hold because they use different rules. An entry with nothing but ignores
// applies to the whole run, while ignores beside files only narrows that entry.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'bench/results/*', 'server/media/*', 'server/data/*', 'public/*', '.expo/*', '.scratch/*', '.briefs/*', 'dist-e2e*/*', 'dist-bench/*'],
  },
  {
    files: themedFiles,
    ignores: ['src/theme/**', '**/*.test.ts', '**/*.test.tsx', 'src/platform/fakes/**'],
    rules: { 'no-restricted-syntax': ['error', ...noThemeLiterals] },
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
