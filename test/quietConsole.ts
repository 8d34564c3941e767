/**
 * A quiet test run: a test that writes to console.error or console.warn fails, so that a real
 * warning is never lost among expected ones. The list below holds only messages that a library
 * prints and that no change of ours can prevent, each with its reason; they are dropped unseen.
 */
import failOnConsole from 'jest-fail-on-console';

type Allowed = { pattern: RegExp; reason: string };

export const allowedLibraryMessages: Allowed[] = [
  {
    pattern: /^InteractionManager has been deprecated/,
    reason: 'react-native-drawer-layout (behind @react-navigation/drawer) reads InteractionManager when it loads',
  },
  {
    pattern: /^Non-serializable values were found in the navigation state/,
    reason: 'a book list hands itself to the book page as the `setter` parameter, which React Navigation reports',
  },
  {
    pattern: /^(There is no custom renderer registered for tag "[^"]*"|The "[^"]*" tag is a valid HTML element but is not handled by this library)/,
    reason: "the HTML renderer names every tag of the server's HTML that it does not draw, and that HTML may hold any tag",
  },
];

const explain = (methodName: string, bold: (s: string) => string) =>
  `A test wrote to ${bold(`console.${methodName}()`)}; the message and where it was written follow.\n\n` +
  `- An act(...) warning means the screen changed after the test stopped waiting: await what it is waiting for ` +
  `(flush(), advance(ms), a findBy query) before the test ends or goes on.\n` +
  `- A test that expects the message spies on it and checks it: jest.spyOn(console, '${methodName}').mockImplementation().\n` +
  `- A message that a library prints and we cannot change goes in allowedLibraryMessages in test/quietConsole.ts, with its reason.`;

failOnConsole({
  shouldFailOnError: true,
  shouldFailOnWarn: true,
  errorMessage: explain,
  silenceMessage: (message) => allowedLibraryMessages.some((a) => a.pattern.test(message)),
});

// Lists draw their cells in batches, the later ones on a 50 ms timer of the list's own. Tests never
// lay a list out, so every update of a list starts that timer, and under the real clock it fires
// whenever the test next yields, outside act(): React then warns about an update it cannot see.
// The timer's work is run inside act(), as a test's own waiting would be.
const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const lists = require('@react-native/virtualized-lists') as { default?: Lists } & Lists;
type Lists = { VirtualizedList: { prototype: Record<string, unknown> } };
const { VirtualizedList } = lists.default ?? lists;
const scheduleCells = VirtualizedList.prototype._scheduleCellsToRenderUpdate as (this: unknown, ...args: unknown[]) => unknown;
VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (this: unknown, ...args: unknown[]) {
  const timer = globalThis.setTimeout;
  globalThis.setTimeout = ((fn: () => void, ms?: number) => timer(() => act(() => fn()), ms)) as typeof setTimeout;
  try {
    return scheduleCells.apply(this, args);
  } finally {
    globalThis.setTimeout = timer;
  }
};
