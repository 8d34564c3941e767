import { Camera, MapView, PointAnnotation, snapshotManager } from '@rnmapbox/maps';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DEFAULT_CENTER, DEFAULT_ZOOM, STREET_STYLE, type MapSurfaceProps, type SnapshotOptions, type MapAdapter } from './mapTypes';

export type { LngLat, MapMarker, MapSurfaceProps, SnapshotOptions } from './mapTypes';

/** The map with its markers; a tap anywhere gives the tapped point. */
export function MapSurface({ camera, zoom, markers, onPress, style }: MapSurfaceProps) {
  // A new camera array flies there again, even to the same place: remounting the camera does it.
  const [flight, setFlight] = useState(0);
  const last = useRef(camera);
  useEffect(() => {
    if (camera && camera !== last.current) setFlight((n) => n + 1);
    last.current = camera;
  }, [camera]);

  return (
    <MapView
      style={[styles.fill, style]}
      styleURL={STREET_STYLE}
      logoEnabled={false}
      scaleBarEnabled={false}
      onPress={(feature) => {
        const [lng, lat] = feature.geometry.coordinates;
        onPress([lng, lat]);
      }}
    >
      {camera ? (
        <Camera key={flight} centerCoordinate={camera} zoomLevel={zoom} animationMode="flyTo" animationDuration={800} />
      ) : (
        <Camera defaultSettings={{ centerCoordinate: DEFAULT_CENTER, zoomLevel: DEFAULT_ZOOM }} />
      )}
      {markers.map((m) => (
        <PointAnnotation
          key={m.id}
          id={m.id}
          coordinate={m.coordinate}
          anchor={m.anchor === 'center' ? { x: 0.5, y: 0.5 } : { x: 0.5, y: 1 }}
          onSelected={m.onPress}
        >
          <View collapsable={false}>{m.children}</View>
        </PointAnnotation>
      ))}
    </MapView>
  );
}

/** A static picture of the map around a point, kept in memory; null when none can be made. */
export async function takeSnapshot(o: SnapshotOptions): Promise<string | null> {
  try {
    const uri = await snapshotManager.takeSnap({
      centerCoordinate: o.center,
      width: o.width,
      height: o.height,
      zoomLevel: o.zoom,
      pitch: o.pitch,
      heading: o.heading,
      styleURL: STREET_STYLE,
      writeToDisk: false,
      withLogo: false,
    });
    return typeof uri === 'string' && uri ? uri : null;
  } catch {
    return null;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// checked against the adapter's interface
({ MapSurface, takeSnapshot }) satisfies MapAdapter;
