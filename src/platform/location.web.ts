import type { LngLat } from './mapTypes';
import type { LocationAdapter } from './locationTypes';

/** The browser asks for the position itself when the map asks for it. */
export async function askBeforeMap(): Promise<boolean> {
  return true;
}

export function getCurrentPosition(): Promise<LngLat | null> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve(null);
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve([p.coords.longitude, p.coords.latitude]),
      () => resolve(null),
      { timeout: 15000, maximumAge: 60000 },
    );
  });
}

// checked against the adapter's interface
({ askBeforeMap, getCurrentPosition }) satisfies LocationAdapter;
