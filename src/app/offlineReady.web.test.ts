// The browser's fetch of the chunks not fetched yet: one at a time once the page is idle, and
// never while the reader is scrolling, touching or moving to another scene.
import type { Loader } from '@/helpers/loadOnce';

let sceneChange: (() => void) | undefined;
jest.mock('@/navigation', () => ({
  navigationRef: {
    addListener: (_type: string, listener: () => void) => {
      sceneChange = listener;
      return () => (sceneChange = undefined);
    },
  },
}));
// the parts scenes fetch when they draw, each a stand-in that notes when it was asked for
const asked: string[] = [];
const part = (name: string) => () => {
  asked.push(name);
  return {};
};
jest.mock('@quidone/react-native-wheel-picker', () => part('wheel')());
jest.mock('@/screens/library/reader/ReaderHtml', () => part('readerHtml')());
jest.mock('@/screens/library/reader/AudioPanel', () => part('audio')());
jest.mock('@/platform/pdf', () => part('pdf')());
jest.mock('@/screens/addresses/mapIllustration', () => part('map')());

const page = new EventTarget();
const chunk = (name: string, loaded = false): Loader<unknown> =>
  Object.assign(
    () => {
      asked.push(name);
      return Promise.resolve({});
    },
    { loaded: () => (loaded ? {} : undefined) },
  );

let fetchRestWhenIdle: typeof import('./offlineReady.web').fetchRestWhenIdle;
let QUIET_MS: number;
beforeAll(() => {
  Object.assign(globalThis, {
    window: {
      addEventListener: page.addEventListener.bind(page),
      removeEventListener: page.removeEventListener.bind(page),
    },
  });
});

beforeEach(() => {
  jest.useFakeTimers();
  asked.length = 0;
  // a fresh module each time: it starts its fetching once a page
  jest.isolateModules(() => {
    ({ fetchRestWhenIdle, QUIET_MS } =
      require('./offlineReady.web') as typeof import('./offlineReady.web'));
  });
});
afterEach(() => jest.useRealTimers());

// lets the timers and the settled fetches run for `ms`
async function pass(ms: number) {
  for (let t = 0; t < ms; t += 100) await jest.advanceTimersByTimeAsync(100);
}

test('after the start, fetches the chunks not in yet and then the parts, one at a time, and only once', async () => {
  fetchRestWhenIdle([chunk('cart'), chunk('home', true), chunk('reader')]);
  fetchRestWhenIdle([chunk('again')]);
  await pass(4000);
  expect(asked).toEqual([]);
  await pass(1300);
  expect(asked).toEqual(['cart']);
  await pass(5000);
  expect(asked).toEqual(['cart', 'reader', 'wheel', 'readerHtml', 'audio', 'pdf', 'map']);
  expect(sceneChange).toBeUndefined();
});

test.each([
  ['a scroll in a list', () => page.dispatchEvent(new Event('scroll'))],
  ['a touch', () => page.dispatchEvent(new Event('pointerdown'))],
  ['a key', () => page.dispatchEvent(new Event('keydown'))],
  ['a new scene', () => sceneChange?.()],
])('%s holds the next chunk until the page has been left alone a while', async (_what, act) => {
  fetchRestWhenIdle([chunk('cart'), chunk('reader')]);
  await pass(4900);
  act();
  await pass(QUIET_MS - 200);
  expect(asked).toEqual([]);
  while (!asked.length) await pass(100);
  expect(asked).toEqual(['cart']);
  // busy again the moment it is asked for: the next one waits its turn again
  act();
  await pass(QUIET_MS - 300);
  expect(asked).toEqual(['cart']);
  await pass(600);
  expect(asked).toEqual(['cart', 'reader']);
});
