/*
 * Draws the map in the browser and makes still pictures of it. Both the live view and the snapshot
 * take the library from one shared loader and send its requests through the same address
 * rewriting, which adds the access token. In the live view the map is made once the library
 * arrives, then the camera effect moves it, and each move redraws so that the markers, which are
 * ordinary views, follow. When WebGL is lacking or loading fails, a plain background takes over,
 * with its own projection turning points into pixels and taps back into points.
 */
import type { Map as MapLibreMap, RequestTransformFunction, StyleSpecification } from 'maplibre-gl';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { standardPalette } from '@/theme';
import { mapAccessToken } from './mapToken';
import { DEFAULT_CENTER, DEFAULT_ZOOM, type LngLat, type MapSurfaceProps, type SnapshotOptions, type MapAdapter } from './mapTypes';

export type { LngLat, MapMarker, MapSurfaceProps, SnapshotOptions } from './mapTypes';

// the map's style and its plain pictures are made outside React, from the standard palette
const BACKGROUND = standardPalette.mapBackground;

// Without a token there are no tiles: a plain background that still takes taps.
const BLANK_STYLE: StyleSpecification = {
  version: 8,
  sources: {},
  layers: [{ id: 'background', type: 'background', paint: { 'background-color': BACKGROUND } }],
};

function hasWebGL(): boolean {
  try {
    const canvas = document.createElement('canvas');
    // getContext gives null for a kind the browser lacks, so WebGL 1 is tried after WebGL 2 and
    // either is enough.
    return !!(canvas.getContext('webgl2') || canvas.getContext('webgl'));
  } catch {
    return false;
  }
}

type MapLibre = typeof import('./mapLibre');

// The map library and its styles are big: they are fetched when a map is first drawn, not with
// the first page.
let loading: Promise<MapLibre> | null = null;
/**
 * Callers share one promise, so a map and a snapshot asked for together cause a single import. The
 * worker address is set and the styles are settled before the promise resolves, so no caller can
 * build a map ahead of them.
 */
function loadMapLibre(): Promise<MapLibre> {
  loading ??= import('./mapLibre').then(async (lib) => {
    // The worker is served beside the app (public/), not bundled.
    lib.setWorkerUrl(new URL('/maplibre-gl-worker.mjs', window.location.href).href);
    await lib.linkMapStyles();
    return lib;
  });
  // A failed load clears the cache so that the next call tries again. The caller still receives
  // the rejected promise and has to deal with it.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

function styleFor(token: string): string | StyleSpecification {
  return token ? `https://api.mapbox.com/styles/v1/mapbox/streets-v11?access_token=${encodeURIComponent(token)}` : BLANK_STYLE;
}

/** Turns the map service's own mapbox:// addresses into https ones carrying the token. */
export function mapboxUrl(url: string, token: string): string {
  let out = url;
  const rules: [RegExp, string][] = [
    [/^mapbox:\/\/styles\/([^/]+)\/([^/?]+)(\?.*)?$/, 'https://api.mapbox.com/styles/v1/$1/$2$3'],
    [/^mapbox:\/\/sprites\/([^/]+)\/([^/@.?]+)([^?]*)(\?.*)?$/, 'https://api.mapbox.com/styles/v1/$1/$2/sprite$3$4'],
    [/^mapbox:\/\/fonts\/([^?]+)(\?.*)?$/, 'https://api.mapbox.com/fonts/v1/$1$2'],
    [/^mapbox:\/\/([^/?]+)(\?.*)?$/, 'https://api.mapbox.com/v4/$1.json$2'],
  ];
  for (const [pattern, to] of rules) {
    if (pattern.test(out)) {
      out = out.replace(pattern, to);
      break;
    }
  }
  // Addresses on other hosts pass without the token, and one that already carries a token does not
  // get a second.
  if (out.startsWith('https://api.mapbox.com/') && !/[?&]access_token=/.test(out)) {
    out += `${out.includes('?') ? '&' : '?'}access_token=${encodeURIComponent(token)}`;
  }
  return out;
}

const transformRequest: RequestTransformFunction = (url) => {
  // The token is read at each request, not captured when the map is made, so later requests use
  // the current one.
  const token = mapAccessToken();
  return token ? { url: mapboxUrl(url, token) } : { url };
};

// Web Mercator, for the plain map drawn when the browser has no WebGL.
const TILE = 512;
/**
 * Gives pixels from the world's top left corner. At zoom 1 the world is 1024 pixels wide, so [90,
 * 0] lands on [768, 512]. Latitude is held within 85 degrees because the formula runs to infinity
 * at the poles.
 */
function project([lng, lat]: LngLat, zoom: number): [number, number] {
  const scale = TILE * 2 ** zoom;
  const s = Math.sin((Math.max(-85, Math.min(85, lat)) * Math.PI) / 180);
  return [((lng + 180) / 360) * scale, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale];
}
/**
 * The inverse of project: at zoom 1, [768, 512] gives [90, 0] again.
 */
function unproject([x, y]: [number, number], zoom: number): LngLat {
  const scale = TILE * 2 ** zoom;
  const lng = (x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return [lng, (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)))];
}

/** The map with its markers drawn over it; a tap anywhere gives the tapped point. */
export function MapSurface({ camera, zoom, markers, onPress, style }: MapSurfaceProps) {
  const holder = useRef<View>(null);
  const onPressRef = useRef(onPress);
  // The map's click handler is attached once, so it reads the callback through this ref.
  // Refreshing it after each render keeps taps from reaching an outdated onPress.
  useLayoutEffect(() => {
    onPressRef.current = onPress;
  });
  const [map, setMap] = useState<MapLibreMap | null>(null);
  const [plain, setPlain] = useState(() => !hasWebGL());
  // The plain map (no WebGL) simply centres on the camera.
  const view = { center: camera ?? DEFAULT_CENTER, zoom: camera ? zoom : DEFAULT_ZOOM };
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The import may finish after the view has gone; `gone` then stops a map from being built in a
  // dead element. Turning `plain` on runs the cleanup, and the new run stops at the first check.
  useEffect(() => {
    const el = holder.current as unknown as HTMLElement | null;
    if (!el || plain) return;
    let m: MapLibreMap | undefined;
    let gone = false;
    loadMapLibre().then(
      (lib) => {
        if (gone) return;
        try {
          m = new lib.Map({
            container: el,
            style: styleFor(mapAccessToken()),
            center: DEFAULT_CENTER,
            zoom: DEFAULT_ZOOM,
            attributionControl: { compact: true },
            transformRequest,
          });
        } catch {
          setPlain(true);
          return;
        }
        m.on('click', (e) => onPressRef.current([e.lngLat.lng, e.lngLat.lat]));
        m.on('move', redraw);
        // Missing tiles or a refused token leave the background; taps still work.
        m.on('error', () => undefined);
        setMap(m);
      },
      () => {
        if (!gone) setPlain(true);
      },
    );
    return () => {
      gone = true;
      m?.remove();
    };
  }, [plain]);

  // Runs once the map exists too, so a camera given while the library was loading is still flown
  // to. The array is compared by identity, so a new one with equal numbers flies again.
  useEffect(() => {
    if (camera && map) map.flyTo({ center: camera, zoom, duration: 800 });
  }, [map, camera, zoom]);

  const toScreen = (p: LngLat): [number, number] => {
    if (map) {
      const pt = map.project(p);
      return [pt.x, pt.y];
    }
    // Without a map, the view's centre sits in the middle of the box: in a 400 by 300 box it lands
    // on [200, 150].
    const [cx, cy] = project(view.center, view.zoom);
    const [x, y] = project(p, view.zoom);
    return [x - cx + size.width / 2, y - cy + size.height / 2];
  };

  const onPlainPress = (e: GestureResponderEvent) => {
    const [cx, cy] = project(view.center, view.zoom);
    const { locationX, locationY } = e.nativeEvent;
    onPressRef.current(unproject([cx + locationX - size.width / 2, cy + locationY - size.height / 2], view.zoom));
  };

  return (
    <View
      style={[styles.fill, style]}
      onLayout={(e) => {
        // The plain map needs this size to find its middle; the real one must be told to fit its
        // canvas to the new box.
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
        map?.resize();
      }}
    >
      {/* maplibre makes its container position: relative, so it sits inside a filled box */}
      <View style={StyleSheet.absoluteFill}>
        <View ref={holder} style={styles.fill} testID="map.surface" />
      </View>
      {plain ? <Pressable style={[StyleSheet.absoluteFill, styles.plain]} onPress={onPlainPress} testID="map.plain" /> : null}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {markers.map((m) => {
          const [x, y] = toScreen(m.coordinate);
          return (
            <View key={m.id} style={[styles.marker, { left: x, top: y }]} pointerEvents="box-none">
              <View style={styles.centred} pointerEvents={m.onPress ? 'auto' : 'none'}>
                {m.onPress ? <Pressable onPress={m.onPress}>{m.children}</Pressable> : m.children}
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

function plainPicture(o: SnapshotOptions): string | null {
  try {
    const canvas = document.createElement('canvas');
    // A side that rounds to 0 is raised to 1, since an empty canvas yields no picture.
    canvas.width = Math.max(1, Math.round(o.width));
    canvas.height = Math.max(1, Math.round(o.height));
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.fillStyle = BACKGROUND;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/png');
  } catch {
    return null;
  }
}

/** A static picture of the map around a point, kept in memory as a data address. */
export async function takeSnapshot(o: SnapshotOptions): Promise<string | null> {
  if (typeof document === 'undefined') return null;
  // The box must be in the document to have a size for the map to fill, so it is placed far off
  // screen.
  const box = document.createElement('div');
  Object.assign(box.style, { position: 'fixed', left: '-10000px', top: '0', width: `${o.width}px`, height: `${o.height}px` });
  document.body.appendChild(box);
  let m: MapLibreMap | undefined;
  try {
    const lib = await loadMapLibre();
    m = new lib.Map({
      container: box,
      style: styleFor(mapAccessToken()),
      center: o.center,
      zoom: o.zoom,
      pitch: o.pitch,
      bearing: o.heading % 360,
      interactive: false,
      attributionControl: false,
      canvasContextAttributes: { preserveDrawingBuffer: true },
      transformRequest,
    });
    m.on('error', () => undefined);
    const drawn = m;
    // Waits for the map to fall idle or for 8 seconds, whichever comes first; the later call to
    // done has no effect. After the timeout the picture shows whatever has been drawn by then.
    await new Promise<void>((done) => {
      drawn.once('idle', () => done());
      setTimeout(done, 8000);
    });
    return drawn.getCanvas().toDataURL('image/png');
  } catch {
    return plainPicture(o);
  } finally {
    // The picture's address is already computed when this runs, so the map and its box can go on
    // success and failure alike.
    m?.remove();
    box.remove();
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: BACKGROUND },
  plain: { backgroundColor: BACKGROUND },
  marker: { position: 'absolute', width: 0, height: 0, overflow: 'visible' },
  centred: { position: 'absolute', transform: [{ translateX: '-50%' }, { translateY: '-50%' }] },
});

// checked against the adapter's interface
({ MapSurface, takeSnapshot }) satisfies MapAdapter;
