import type { NetworkAdapter } from './networkTypes';

// Browsers tell online / offline reliably through navigator.onLine and its events; netinfo's web
// build reports an unknown type when a desktop browser goes offline, so we read them directly.
type Connection = { type?: string; addEventListener?: (e: string, f: () => void) => void; removeEventListener?: (e: string, f: () => void) => void };

function currentType(): string {
  if (typeof navigator === 'undefined') return 'unknown';
  if (navigator.onLine === false) return 'none';
  const connection = (navigator as Navigator & { connection?: Connection }).connection;
  const t = connection?.type;
  return t === 'wifi' || t === 'cellular' || t === 'ethernet' || t === 'bluetooth' || t === 'wimax' ? t : t === 'none' ? 'none' : 'other';
}

export async function getNetworkType(): Promise<string> {
  return currentType();
}

export function subscribeNetwork(onChange: (type: string) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const report = () => onChange(currentType());
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

// checked against the adapter's interface
({ getNetworkType, subscribeNetwork }) satisfies NetworkAdapter;
