// The results as a table (endpoint, check, result) and a summary line.
import type { Result } from './checks';

/**
 * Spreading counts code points, not UTF-16 units. Text longer than `n` is left whole.
 */
function pad(s: string, n: number): string {
  return s + ' '.repeat(Math.max(0, n - [...s].length));
}

export function formatTable(results: Result[]): string {
  const rows = results.map((r) => [
    r.endpoint,
    r.check,
    r.status === 'ok'
      ? 'ok'
      : r.status === 'skipped'
        ? `skipped: ${r.details.join('; ')}`
        : `MISMATCH ${r.details.join('\n  ')}`,
  ]);
  // The minimum of 8 is the length of the heading ENDPOINT, as 5 is of CHECK below.
  const w0 = Math.max(8, ...rows.map((r) => [...r[0]].length));
  // Capped at 60 so one long title does not widen every row; a longer check pushes its own result
  // to the right.
  const w1 = Math.min(60, Math.max(5, ...rows.map((r) => [...r[1]].length)));
  const lines = [`${pad('ENDPOINT', w0)}  ${pad('CHECK', w1)}  RESULT`];
  for (const [e, c, res] of rows) {
    // Details were joined with a line break and two spaces, so continuation lines stand two
    // columns inside the result column.
    const [first, ...rest] = res.split('\n');
    lines.push(`${pad(e, w0)}  ${pad(c, w1)}  ${first}`);
    // A mismatch with several fields lists each under the first, in the result column.
    for (const more of rest) lines.push(`${' '.repeat(w0 + w1 + 4)}${more}`);
  }
  return lines.join('\n');
}

export function summary(results: Result[]): string {
  const count = (s: Result['status']) => results.filter((r) => r.status === s).length;
  const mismatches = count('mismatch');
  // Counts distinct endpoint names, so many checks on one endpoint add one.
  const endpoints = new Set(results.map((r) => r.endpoint)).size;
  return `${results.length} checks on ${endpoints} endpoints: ${count('ok')} ok, ${mismatches} mismatch${mismatches === 1 ? '' : 'es'}, ${count('skipped')} skipped`;
}
