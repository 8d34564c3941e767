/** Test double of the location adapter: the test sets the permission answer and the position. */
import type { LngLat } from '../mapTypes';
import type { LocationAdapter } from '../locationTypes';

type Pending = { resolve: (p: LngLat | null) => void };

type FakeLocation = {
  granted: boolean;
  position: LngLat | null;
  holding: boolean;
  pending: Pending[];
  asks: number;
  requests: number;
  release(position?: LngLat | null): void;
  reset(): void;
};

export const fakeLocation: FakeLocation = {
  /** The answer of the permission asked before the map opens. */
  granted: true,
  /** The device's position; null when none can be had. */
  position: null as LngLat | null,
  /** While true, position requests wait until `release()`. */
  holding: false,
  pending: [] as Pending[],
  asks: 0,
  requests: 0,
  release(position: LngLat | null = fakeLocation.position) {
    const waiting = fakeLocation.pending.splice(0);
    waiting.forEach((p) => p.resolve(position));
  },
  reset() {
    fakeLocation.granted = true;
    fakeLocation.position = null;
    fakeLocation.holding = false;
    fakeLocation.pending = [];
    fakeLocation.asks = 0;
    fakeLocation.requests = 0;
  },
};

export async function askBeforeMap(): Promise<boolean> {
  fakeLocation.asks += 1;
  return fakeLocation.granted;
}

export function getCurrentPosition(): Promise<LngLat | null> {
  fakeLocation.requests += 1;
  if (fakeLocation.holding) return new Promise((resolve) => fakeLocation.pending.push({ resolve }));
  return Promise.resolve(fakeLocation.position);
}

// checked against the adapter's interface
({ askBeforeMap, getCurrentPosition }) satisfies LocationAdapter;
