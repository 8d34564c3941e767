/**
 * Runs `run` once the page (or the JavaScript thread) has nothing else to do, or after
 * `atLatestMs` at the latest; where there is no idle callback, after `fallbackMs`. Returns a cancel.
 */
export function whenIdle(run: () => void, atLatestMs: number, fallbackMs = 0): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: atLatestMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, fallbackMs);
  return () => clearTimeout(id);
}
