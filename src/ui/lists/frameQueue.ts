// Work the browser's lists put off: one job per animation frame, so a page of new rows, the margin
// of a fresh list or the tiles of a row beside the screen never make one long frame.
const waiting: (() => void)[] = [];
let pumping = false;

function pump() {
  waiting.shift()?.();
  if (waiting.length) requestAnimationFrame(pump);
  else pumping = false;
}

/** Runs `job` in a later frame, after the jobs queued before it; the returned function drops it. */
export function later(job: () => void): () => void {
  waiting.push(job);
  if (!pumping) {
    pumping = true;
    requestAnimationFrame(pump);
  }
  return () => {
    const at = waiting.indexOf(job);
    if (at >= 0) waiting.splice(at, 1);
  };
}
