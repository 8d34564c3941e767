// The browser's fetch of the chunks not fetched yet: one at a time once the page is idle, and
// never while the reader is scrolling, touching or moving to another scene; a chunk's code is run
// only once the page is quiet again after its bytes have come.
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
// The bundler's chunk loading in the browser: an import asks its loader for the chunk's script
// (which defines its modules) and runs the module once that has resolved.
const FETCH_MS = 300;
const ran: string[] = [];
const loadChunk = jest.fn(
  (_path: unknown) => new Promise<void>((resolve) => setTimeout(resolve, FETCH_MS)),
);
const chunk = (name: string, loaded = false): Loader<unknown> =>
  Object.assign(
    () => {
      asked.push(name);
      const load = (globalThis as { __loadBundleAsync?: (path: unknown) => Promise<unknown> })
        .__loadBundleAsync;
      return load!(name).then(() => {
        ran.push(name);
        return {};
      });
    },
    { loaded: () => (loaded ? {} : undefined) },
  );

let fetchRestWhenIdle: typeof import('./offlineReady.web').fetchRestWhenIdle;
let QUIET_MS: number;
beforeAll(() => {
  Object.assign(globalThis, {
    __loadBundleAsync: loadChunk,
    window: {
      addEventListener: page.addEventListener.bind(page),
      removeEventListener: page.removeEventListener.bind(page),
    },
  });
});

beforeEach(() => {
  jest.useFakeTimers();
  asked.length = 0;
  ran.length = 0;
  loadChunk.mockClear();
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
  expect(ran).toEqual(['cart', 'reader']);
  // the page's own loader is the bundler's again
  expect((globalThis as { __loadBundleAsync?: unknown }).__loadBundleAsync).toBe(loadChunk);
  expect(sceneChange).toBeUndefined();
});

describe('a chunk whose bytes come while the reader is busy', () => {
  // asked for in a quiet page, then the reader starts scrolling before the bytes are in
  async function scrollingWhenItComes() {
    fetchRestWhenIdle([chunk('viewer'), chunk('reader')]);
    while (!asked.length) await pass(100);
    for (let t = 0; t < FETCH_MS + 1000; t += 100) {
      page.dispatchEvent(new Event('scroll'));
      await pass(100);
    }
    expect(asked).toEqual(['viewer']);
    expect(ran).toEqual([]);
  }

  test('runs its code only once the page has been quiet again, then goes on', async () => {
    await scrollingWhenItComes();
    await pass(QUIET_MS - 300);
    expect(ran).toEqual([]);
    while (!ran.length) await pass(100);
    expect(ran).toEqual(['viewer']);
    // no second fetch: the code ran from the bytes already in
    expect(loadChunk).toHaveBeenCalledTimes(1);
    await pass(QUIET_MS + 1000);
    expect(asked).toEqual(['viewer', 'reader']);
  });

  test('runs it at once when a scene opens, which may be waiting for it', async () => {
    await scrollingWhenItComes();
    sceneChange?.();
    await pass(100);
    expect(ran).toEqual(['viewer']);
  });

  test('a chunk that does not come is left for its first use, and the next one is asked for', async () => {
    loadChunk.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    fetchRestWhenIdle([chunk('viewer'), chunk('reader')]);
    while (asked.length < 2) await pass(100);
    expect(ran).toEqual([]);
    while (!ran.length) await pass(100);
    expect(ran).toEqual(['reader']);
  });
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
  // busy again the moment it is asked for: its code and the next one wait their turn again
  act();
  await pass(QUIET_MS - 300);
  expect(asked).toEqual(['cart']);
  await pass(1000);
  expect(asked).toEqual(['cart', 'reader']);
});
