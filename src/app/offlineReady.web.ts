import type { Loader } from '@/helpers/loadOnce';
import { whenIdle } from '@/platform/whenIdle';

// The parts a scene fetches when it first draws them: without them a scene opened offline for
// the first time would fail although its own chunk is in.
const parts: (() => Promise<unknown>)[] = [
  () => import('@native-html/render'),
  () => import('@quidone/react-native-wheel-picker'),
  () => import('@/screens/library/reader/ReaderHtml'),
  () => import('@/screens/library/reader/AudioPanel'),
  () => import('@/platform/pdf'),
  () => import('@/screens/addresses/mapIllustration'),
];

// a chunk at a time while the page is idle, or every few seconds at the latest
const afterIdle = (run: () => void) => void whenIdle(run, 5000, 200);

const START_AFTER_MS = 5000;
let started = false;

/**
 * In the browser every scene's code is its own chunk, fetched when the scene first opens. Once the
 * main area is up, the chunks not fetched yet (and the parts scenes fetch when they draw) are
 * fetched one by one while the page is idle, so that later any scene opens without a network as
 * it does on a phone. A chunk that fails (the network went) is simply tried again on first use.
 */
export function fetchRestWhenIdle(sceneChunks: readonly Loader<unknown>[]) {
  if (started) return;
  started = true;
  const queue: (() => Promise<unknown>)[] = [...sceneChunks.filter((chunk) => !chunk.loaded()), ...parts];
  const next = () => {
    const task = queue.shift();
    if (!task) return;
    task()
      .catch(() => undefined)
      .then(() => afterIdle(next));
  };
  // well after the first screenful's own requests and drawing, so start-up stays as it was
  setTimeout(() => afterIdle(next), START_AFTER_MS);
}
