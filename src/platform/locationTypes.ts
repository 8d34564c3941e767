import type { LngLat } from './mapTypes';

export interface LocationAdapter {
  /** Asked before the map opens; false keeps it closed (a location permission refused). */
  askBeforeMap(): Promise<boolean>;
  /** The device's current position, or null when it cannot be had (no permission, no fix). */
  getCurrentPosition(): Promise<LngLat | null>;
}
