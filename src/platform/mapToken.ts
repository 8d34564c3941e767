import Mapbox from '@rnmapbox/maps';
import type { MapTokenAdapter } from './mapTokenTypes';

let token = '';

/** Hands the map service its access token; an empty token leaves the map without tiles. */
export function setMapAccessToken(next: string) {
  token = next;
  if (!next) return;
  try {
    Mapbox.setAccessToken(next).catch(() => undefined);
  } catch {
    // a map without tiles still takes taps
  }
}

export function mapAccessToken(): string {
  return token;
}

// checked against the adapter's interface
({ setMapAccessToken, mapAccessToken }) satisfies MapTokenAdapter;
