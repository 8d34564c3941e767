import { unstable_forceFrameRate } from 'scheduler';

// React cuts interruptible work into slices of 5 ms and lets the browser draw a frame after each.
// The main area's first drawing is several hundred milliseconds of such work behind the splash,
// and on a slow phone each frame between the slices costs as much as a slice: the drawing takes
// twice its work. Until it is committed, the slices are 40 ms: still short tasks (a long one is
// over 50 ms), a tenth of the frames, and a touch meanwhile waits at most one slice.
const START_SLICE_FPS = 25;
// the stretch ends by itself if the main area is never drawn (the splash's sign-in path)
const AT_LATEST_MS = 8000;
const INPUT = ['pointerdown', 'keydown', 'touchstart'] as const;

let ended = false;
let timer: ReturnType<typeof setTimeout> | undefined;

/** React's slices back to their usual length: once the first drawing is in, or at a first touch. */
export function endStartSlices() {
  if (ended) return;
  ended = true;
  unstable_forceFrameRate(0);
  clearTimeout(timer);
  for (const type of INPUT) window.removeEventListener(type, endStartSlices, true);
}

/** Long slices for the app's start (see above). */
export function startSlices() {
  if (ended || typeof window === 'undefined') return;
  unstable_forceFrameRate(START_SLICE_FPS);
  timer = setTimeout(endStartSlices, AT_LATEST_MS);
  for (const type of INPUT) window.addEventListener(type, endStartSlices, { capture: true, passive: true });
}
