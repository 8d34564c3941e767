import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map as [longitude, latitude]. */
export type LngLat = [number, number];

export type MapMarker = {
  id: string;
  coordinate: LngLat;
  /** `bottom`: the drawing's bottom centre stands on the point; `center`: its middle does. */
  anchor?: 'bottom' | 'center';
  onPress?: () => void;
  children: ReactNode;
};

export type MapSurfaceProps = {
  /** Where the camera is centred; none leaves the map where it is. A new array flies there again. */
  camera?: LngLat;
  zoom: number;
  markers: MapMarker[];
  onPress: (point: LngLat) => void;
  style?: StyleProp<ViewStyle>;
};

export type SnapshotOptions = {
  center: LngLat;
  width: number;
  height: number;
  zoom: number;
  pitch: number;
  heading: number;
};

/** The street map style of the map service. */
export const STREET_STYLE = 'mapbox://styles/mapbox/streets-v11';

/** Where the map opens before any camera is set. */
export const DEFAULT_CENTER: LngLat = [51.389, 35.6892];
export const DEFAULT_ZOOM = 10;

export interface MapAdapter {
  MapSurface(props: MapSurfaceProps): ReactNode;
  /** A picture of the map around a point as an image address, or null when none can be made. */
  takeSnapshot(options: SnapshotOptions): Promise<string | null>;
}
