/*
 * Reads the browser's prefers-contrast media query, once through a promise and afterwards through
 * change events. Both go through one helper that gives null where matchMedia is missing; the
 * answer is then false and the subscription does nothing.
 */
import type { ContrastAdapter } from './contrastTypes';

// Browsers carry the system's setting (and their own) as the prefers-contrast media feature.
const query = '(prefers-contrast: more)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(query) : null;
}

export async function wantsMoreContrast(): Promise<boolean> {
  return media()?.matches ?? false;
}

export function subscribeContrast(onChange: (more: boolean) => void): () => void {
  const list = media();
  if (!list) return () => undefined;
  const report = (e: MediaQueryListEvent) => onChange(e.matches);
  list.addEventListener('change', report);
  return () => list.removeEventListener('change', report);
}

({ wantsMoreContrast, subscribeContrast }) satisfies ContrastAdapter;
