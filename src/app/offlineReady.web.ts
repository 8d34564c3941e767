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
// A chunk's code runs in one piece the moment it arrives: a few hundred milliseconds on a slow
// phone. Run inside a scroll, or between a scene's opening and its first rows, that is a frozen
// screen, so a chunk is asked for only once the reader has left the page alone this long.
export const QUIET_MS = 2000;
const ACTIVITY = ['pointerdown', 'touchstart', 'keydown', 'wheel', 'scroll'] as const;

let started = false;
let lastActive = -Infinity;
const active = () => {
  lastActive = performance.now();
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

/**
 * In the browser every scene's code is its own chunk, fetched when the scene first opens. Once the
 * main area is up, the chunks not fetched yet (and the parts scenes fetch when they draw) are
 * fetched one by one while the page is idle and the reader is not touching, scrolling or moving
 * between scenes, so that later any scene opens without a network as it does on a phone. A chunk
 * that fails (the network went) is simply tried again on first use.
 */
export function fetchRestWhenIdle(sceneChunks: readonly Loader<unknown>[]) {
  if (started) return;
  started = true;
  // capture: a scroll does not bubble, and a list's own handler may stop a touch
  for (const type of ACTIVITY)
    window.addEventListener(type, active, { capture: true, passive: true });
  const stopFollowingScenes = navigationRef.addListener('state', active);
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
    task()
      .catch(() => undefined)
      .then(() => whenQuiet(next));
  };
  // well after the first screenful's own requests and drawing, so start-up stays as it was
  setTimeout(() => whenQuiet(next), START_AFTER_MS);
}
