import type { Loader } from '@/helpers/loadOnce';
import { navigationRef } from '@/navigation';
import { whenIdle } from '@/platform/whenIdle';

// The parts a scene fetches when it first draws them: without them a scene opened offline for
// the first time would fail although its own chunk is in.
const parts: (() => Promise<unknown>)[] = [
  () => import('@quidone/react-native-wheel-picker'),
  () => import('@/screens/library/reader/ReaderHtml'),
  () => import('@/screens/library/reader/AudioPanel'),
  () => import('@/platform/pdf'),
  () => import('@/screens/addresses/mapIllustration'),
];

const START_AFTER_MS = 5000;
// A chunk's code runs in one piece: a few hundred milliseconds on a slow phone (the picture
// viewer's, over a megabyte, about half a second). Run inside a scroll, or between a scene's
// opening and its first rows, that is a frozen screen, so a chunk is asked for only once the
// reader has left the page alone this long, and its code is run only when the page is quiet again
// after its bytes have come: the reader may have started scrolling meanwhile.
export const QUIET_MS = 2000;
const ACTIVITY = ['pointerdown', 'touchstart', 'keydown', 'wheel', 'scroll'] as const;

let started = false;
let lastActive = -Infinity;
const active = () => {
  lastActive = performance.now();
};
// the running of the chunk whose bytes are in but whose code waits for a quiet page
let holding: (() => void) | undefined;
// A scene that opens may be the one whose code is held (its scene waits on the same fetch):
// the code then runs at once.
const sceneChanged = () => {
  active();
  holding?.();
};

// a chunk at a time while the page is idle (or every few seconds at the latest), and quiet
function whenQuiet(run: () => void) {
  whenIdle(
    () => {
      const wait = lastActive + QUIET_MS - performance.now();
      if (wait > 0) setTimeout(() => whenQuiet(run), wait);
      else run();
    },
    5000,
    200,
  );
}

// Metro's loader of a chunk in the browser: it puts the chunk's script in the page, which only
// defines the chunk's modules. The import that asked for it runs them once this has resolved, and
// an import of a module whose chunk is already in runs it at once, without the loader.
const LOADER = '__loadBundleAsync';
type LoadChunk = (path: unknown) => Promise<unknown>;

/**
 * Runs one import of the queue with its chunk's code held back: the bytes come now, and the
 * import goes on to run them once the page is quiet again (or at once when a scene opens).
 */
function fetchThenRun(task: () => Promise<unknown>): Promise<unknown> {
  const page = globalThis as Record<string, unknown>;
  const load = page[LOADER];
  if (typeof load !== 'function') return task();
  const bytes: Promise<unknown>[] = [];
  let release!: () => void;
  const go = new Promise<void>((resolve) => (release = resolve));
  page[LOADER] = (path: unknown) => {
    const fetched = (load as LoadChunk)(path);
    bytes.push(fetched);
    return fetched.then(() => go);
  };
  let imported: Promise<unknown>;
  try {
    imported = task();
  } finally {
    page[LOADER] = load;
  }
  // nothing fetched: the code was in the page already and has run now, right after a quiet check
  if (!bytes.length) return imported;
  holding = release;
  // a chunk that did not come fails its import as before
  void Promise.all(bytes).then(() => whenQuiet(release), release);
  return imported.finally(() => {
    if (holding === release) holding = undefined;
  });
}

/**
 * In the browser every scene's code is its own chunk, fetched when the scene first opens. Once the
 * main area is up, the chunks not fetched yet (and the parts scenes fetch when they draw) are
 * fetched one by one while the page is idle and the reader is not touching, scrolling or moving
 * between scenes, so that later any scene opens without a network as it does on a phone. A chunk's
 * code is run once its bytes are in and the page is quiet again. A chunk that fails (the network
 * went) is simply tried again on first use.
 */
export function fetchRestWhenIdle(sceneChunks: readonly Loader<unknown>[]) {
  if (started) return;
  started = true;
  // capture: a scroll does not bubble, and a list's own handler may stop a touch
  for (const type of ACTIVITY)
    window.addEventListener(type, active, { capture: true, passive: true });
  const stopFollowingScenes = navigationRef.addListener('state', sceneChanged);
  const queue: (() => Promise<unknown>)[] = [
    ...sceneChunks.filter((chunk) => !chunk.loaded()),
    ...parts,
  ];
  const next = () => {
    const task = queue.shift();
    if (!task) {
      for (const type of ACTIVITY) window.removeEventListener(type, active, { capture: true });
      stopFollowingScenes();
      return;
    }
    fetchThenRun(task)
      .catch(() => undefined)
      .then(() => whenQuiet(next));
  };
  // well after the first screenful's own requests and drawing, so start-up stays as it was
  setTimeout(() => whenQuiet(next), START_AFTER_MS);
}
