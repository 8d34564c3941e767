// Work the browser's lists put off: one job per animation frame, so a page of new rows, the margin
// of a fresh list or the tiles of a row beside the screen never make one long frame. Jobs for what
// is on the screen go before those for what is beside it.
const urgent: (() => void)[] = [];
const waiting: (() => void)[] = [];
let pumping = false;

function pump() {
  (urgent.shift() ?? waiting.shift())?.();
  if (urgent.length || waiting.length) requestAnimationFrame(pump);
  else pumping = false;
}

/**
 * Runs `job` in a later frame, after the jobs queued before it (with `first`, before every job
 * queued without it); the returned function drops it.
 */
export function later(job: () => void, { first = false }: { first?: boolean } = {}): () => void {
  const queue = first ? urgent : waiting;
  queue.push(job);
  if (!pumping) {
    pumping = true;
    requestAnimationFrame(pump);
  }
  return () => {
    const at = queue.indexOf(job);
    if (at >= 0) queue.splice(at, 1);
  };
}
