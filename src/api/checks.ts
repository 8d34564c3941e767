/**
 * Small shape checks for what enters the app from the backend. Each reader gives a clean value
 * or a fallback, so a missing or odd field renders as empty instead of "undefined" or "NaN".
 */
export type Rec = Record<string, unknown>;

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function text(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

/**
 * A plain number (a kind, a coordinate): Latin digits only. Amounts of Toman are read by
 * `readAmount` / `readOff` of `@/helpers/amounts`, which also take Persian digits and grouping.
 */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return fallback;
}

export function optNum(v: unknown): number | undefined {
  const n = num(v, NaN);
  return Number.isNaN(n) ? undefined : n;
}

export function bool(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/** A whole-number id (number or digits); null for anything else. */
export function id(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return Number(v);
  return null;
}

/** Every record of an array that the reader accepts; null when `v` is not an array. */
export function listOf<T>(v: unknown, read: (r: Rec) => T | null): T[] | null {
  if (!Array.isArray(v)) return null;
  const out: T[] = [];
  for (const item of v) {
    if (!isRecord(item)) continue;
    const r = read(item);
    if (r !== null) out.push(r);
  }
  return out;
}

export function recordOf<T>(v: unknown, read: (r: Rec) => T | null): T | null {
  return isRecord(v) ? read(v) : null;
}
