/** Test double of the map adapter: the test taps the map, reads the camera and the snapshots. */
import { act } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import type { LngLat, MapAdapter, MapSurfaceProps, SnapshotOptions } from '../mapTypes';

export type { LngLat, MapMarker, MapSurfaceProps, SnapshotOptions } from '../mapTypes';

let current: MapSurfaceProps | null = null;

export const fakeMap = {
  /** Every flight of the camera, in order. */
  cameraMoves: [] as LngLat[],
  snapshots: [] as SnapshotOptions[],
  /** What the next snapshots give; null is a snapshot that could not be made. */
  snapshotResult: 'data:image/png;base64,U05BUA==' as string | null,
  get props() {
    return current;
  },
  /** A tap on the map at a point. */
  tap(point: LngLat) {
    act(() => current?.onPress(point));
  },
  reset() {
    current = null;
    fakeMap.cameraMoves.length = 0;
    fakeMap.snapshots.length = 0;
    fakeMap.snapshotResult = 'data:image/png;base64,U05BUA==';
  },
};

function remember(props: MapSurfaceProps | null) {
  current = props;
}

export function MapSurface(props: MapSurfaceProps) {
  useLayoutEffect(() => remember(props));
  const last = useRef<LngLat | undefined>(undefined);
  useEffect(() => {
    if (props.camera && props.camera !== last.current) fakeMap.cameraMoves.push(props.camera);
    last.current = props.camera;
  }, [props.camera]);
  useEffect(
    () => () => {
      if (current === props) remember(null);
    },
    [props],
  );
  return (
    <View testID="map.surface">
      {props.markers.map((m) => (
        <Pressable key={m.id} testID={`map.marker.${m.id}`} onPress={m.onPress} disabled={!m.onPress}>
          {m.children}
        </Pressable>
      ))}
    </View>
  );
}

export async function takeSnapshot(o: SnapshotOptions): Promise<string | null> {
  fakeMap.snapshots.push(o);
  return fakeMap.snapshotResult;
}

// checked against the adapter's interface
({ MapSurface, takeSnapshot }) satisfies MapAdapter;
