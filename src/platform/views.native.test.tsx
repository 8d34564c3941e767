// The phone web page, PDF and map adapters against stand-ins written from their libraries'
// declarations: each stand-in records the props it was given, and the test plays the native side
// (a navigation request, a tap on the map, a snapshot).
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

// The four adapters under test run for real; only the native libraries they import are replaced
// below.
jest.unmock('@/platform/webview');
jest.unmock('@/platform/pdf');
jest.unmock('@/platform/map');
jest.unmock('@/platform/mapToken');

type Drawn = { name: string; props: Record<string, unknown> };

// The component is offered both by name and as the default export, so either style of import finds
// it. Each factory keeps its own `drawn` list, because hoisted factories cannot share a variable
// of this file.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  const drawn: Drawn[] = [];
  function WebView(props: Record<string, unknown>) {
    drawn.push({ name: 'WebView', props });
    return React.createElement(View, { testID: 'web-view' });
  }
  return { __esModule: true, WebView, default: WebView, drawn };
});

jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  const drawn: Drawn[] = [];
  function Pdf(props: Record<string, unknown>) {
    drawn.push({ name: 'Pdf', props });
    return React.createElement(View, { testID: 'pdf' });
  }
  return { __esModule: true, default: Pdf, drawn };
});

jest.mock('@rnmapbox/maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  const drawn: Drawn[] = [];
  // An object rather than a bare number: the factory returns it once, and the tests see later
  // increments only through the shared reference.
  const mounts = { camera: 0 };
  const part = (name: string) =>
    function Part(props: Record<string, unknown> & { children?: unknown }) {
      drawn.push({ name, props });
      // `name` is fixed when the part is made, so a given component either runs this hook on each
      // render or on none, and the order of hooks stays stable.
      if (name === 'Camera') {
        // a remount of the camera is what makes it fly again
        // eslint-disable-next-line react-hooks/rules-of-hooks
        React.useEffect(() => {
          // The empty dependency list makes this run once per mount; a re-render with new props
          // does not count.
          mounts.camera += 1;
        }, []);
      }
      return React.createElement(View, { testID: name }, props.children as never);
    };
  // Answers with a promise, like a call into the native side, so a test can replace it with a
  // rejection or with a throw.
  const Mapbox = { setAccessToken: jest.fn(async (t: string | null) => t) };
  return {
    __esModule: true,
    default: Mapbox,
    MapView: part('MapView'),
    Camera: part('Camera'),
    PointAnnotation: part('PointAnnotation'),
    snapshotManager: { takeSnap: jest.fn() },
    drawn,
    mounts,
  };
});

const webviewLib = jest.requireMock<{ drawn: Drawn[] }>('react-native-webview');
const pdfLib = jest.requireMock<{ drawn: Drawn[] }>('react-native-pdf');
const mapLib = jest.requireMock<{
  drawn: Drawn[];
  mounts: { camera: number };
  default: { setAccessToken: jest.Mock };
  snapshotManager: { takeSnap: jest.Mock };
}>('@rnmapbox/maps');

const WebPage = jest.requireActual<typeof import('./webview')>('./webview').default;
const PdfView = jest.requireActual<typeof import('./pdf')>('./pdf').default;
const { MapSurface, takeSnapshot } = jest.requireActual<typeof import('./map')>('./map');
const { setMapAccessToken, mapAccessToken } = jest.requireActual<typeof import('./mapToken')>('./mapToken');

/**
 * Props of the newest render under that name. The list is copied first because `reverse` works in
 * place and would upset the recorded order. If nothing was drawn under the name, reading `.props`
 * throws and the test fails there.
 */
const last = (list: Drawn[], name: string) => [...list].reverse().find((d) => d.name === name)!.props;

// Resets the lists and the camera count only; the call records of `setAccessToken` and `takeSnap`
// are not touched here.
beforeEach(() => {
  webviewLib.drawn.length = 0;
  pdfLib.drawn.length = 0;
  mapLib.drawn.length = 0;
  mapLib.mounts.camera = 0;
});

describe('WebPage', () => {
  it('opens the page with no bridge, no files and no new windows', () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    render(<WebPage url="https://shop.example/terms" onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} />);
    const props = last(webviewLib.drawn, 'WebView');
    expect(props).toMatchObject({
      source: { uri: 'https://shop.example/terms', method: 'GET' },
      originWhitelist: ['http://*', 'https://*'],
      onLoadStart,
      onLoadEnd,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      geolocationEnabled: false,
    });
    // `toMatchObject` ignores extra props, so the absence of a script and of a message handler
    // needs checks of its own.
    expect(props).not.toHaveProperty('injectedJavaScript');
    expect(props).not.toHaveProperty('onMessage');
  });

  // `about:blank` passes by an exact comparison in the adapter; the other addresses pass only if
  // the link gate returns something other than null.
  it.each([
    ['https://shop.example/next', true],
    ['http://shop.example/next', true],
    ['about:blank', true],
    ['intent://pay#Intent;scheme=bank;end', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/shared_prefs/a.xml', false],
    ['tel:+982112345678', false],
    ['market://details?id=x', false],
  ])('lets the page move on to %s: %s', (url, allowed) => {
    render(<WebPage url="https://shop.example" onLoadStart={jest.fn()} onLoadEnd={jest.fn()} />);
    // The guard is not exported by the adapter, so it is taken from the recorded props, which also
    // proves that it is wired to the view.
    const should = last(webviewLib.drawn, 'WebView').onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(should({ url })).toBe(allowed);
  });
});

describe('PdfView', () => {
  it('fetches the document afresh and trusts only valid certificates', () => {
    render(<PdfView source="https://cdn.example/b/1.pdf" />);
    expect(last(pdfLib.drawn, 'Pdf')).toMatchObject({ source: { uri: 'https://cdn.example/b/1.pdf', cache: false }, trustAllCerts: false });
  });
});

describe('MapSurface', () => {
  // Shared defaults with no `camera`. The `onPress` mock is common to the tests that spread this,
  // so a test that checks taps passes its own.
  const base = { zoom: 15, markers: [], onPress: jest.fn() };

  it('opens at the default place without a camera, and gives taps as [longitude, latitude]', () => {
    const onPress = jest.fn();
    render(<MapSurface {...base} onPress={onPress} />);
    // `toEqual` rather than a partial match: without a camera no position to fly to may be passed,
    // and the zoom is the default 10, not the 15 from `base`.
    expect(last(mapLib.drawn, 'Camera')).toEqual({ defaultSettings: { centerCoordinate: [51.389, 35.6892], zoomLevel: 10 } });
    const map = last(mapLib.drawn, 'MapView');
    expect(map).toMatchObject({ logoEnabled: false, scaleBarEnabled: false });
    (map.onPress as (f: GeoJSON.Feature<GeoJSON.Point>) => void)({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [51.42, 35.71] },
      properties: {},
    });
    expect(onPress).toHaveBeenCalledWith([51.42, 35.71]);
  });

  it('flies to each new camera pair, also to the same place again', () => {
    const screen = render(<MapSurface {...base} camera={[51.4, 35.7]} />);
    expect(last(mapLib.drawn, 'Camera')).toMatchObject({ centerCoordinate: [51.4, 35.7], zoomLevel: 15, animationMode: 'flyTo' });
    // Equal numbers in a new array. The adapter goes by the identity of the pair, so this asks for
    // another flight, while passing this same constant again below does not.
    const camera: [number, number] = [51.4, 35.7];
    screen.rerender(<MapSurface {...base} camera={camera} />);
    screen.rerender(<MapSurface {...base} camera={camera} zoom={16} />);
    // first mount, then one remount for the new pair; the same pair with a new zoom does not fly
    expect(mapLib.mounts.camera).toBe(2);
    // The new zoom still reaches the mounted camera as a prop, though it caused no remount.
    expect(last(mapLib.drawn, 'Camera')).toMatchObject({ zoomLevel: 16 });
  });

  it('stands each marker on its point by the anchor asked for', () => {
    const onPin = jest.fn();
    render(
      <MapSurface
        {...base}
        markers={[
          { id: 'pin', coordinate: [51.4, 35.7], onPress: onPin, children: <Text>پین</Text> },
          { id: 'me', coordinate: [51.5, 35.8], anchor: 'center', children: <Text>من</Text> },
        ]}
      />,
    );
    const annotations = mapLib.drawn.filter((d) => d.name === 'PointAnnotation').map((d) => d.props);
    // Anchors are fractions of the marker's box from its top left. With none asked for, the middle
    // of the bottom edge (0.5, 1) stands on the point, as a pin's tip does; `center` puts the
    // box's middle (0.5, 0.5) there.
    expect(annotations.map((a) => [a.id, a.coordinate, a.anchor])).toEqual([
      ['pin', [51.4, 35.7], { x: 0.5, y: 1 }],
      ['me', [51.5, 35.8], { x: 0.5, y: 0.5 }],
    ]);
    expect(annotations[0].onSelected).toBe(onPin);
  });
});

describe('takeSnapshot', () => {
  const options = { center: [51.4, 35.7] as [number, number], width: 320, height: 160, zoom: 15, pitch: 0, heading: 0 };

  it('keeps the picture in memory, without the logo', async () => {
    mapLib.snapshotManager.takeSnap.mockResolvedValueOnce('data:image/png;base64,AAAA');
    expect(await takeSnapshot(options)).toBe('data:image/png;base64,AAAA');
    // The adapter renames `center` and `zoom` to the library's `centerCoordinate` and `zoomLevel`
    // and adds the style and the two flags. With `writeToDisk` false the answer is a data address
    // instead of a file.
    expect(mapLib.snapshotManager.takeSnap).toHaveBeenCalledWith({
      centerCoordinate: [51.4, 35.7],
      width: 320,
      height: 160,
      zoomLevel: 15,
      pitch: 0,
      heading: 0,
      styleURL: 'mapbox://styles/mapbox/streets-v11',
      writeToDisk: false,
      withLogo: false,
    });
  });

  // Each row carries a function, so its one-time answer is queued inside its own test. Queued
  // while the table is built, both answers would be waiting before the first test ran.
  it.each([
    ['an empty answer', () => mapLib.snapshotManager.takeSnap.mockResolvedValueOnce('')],
    ['a refusal', () => mapLib.snapshotManager.takeSnap.mockRejectedValueOnce(new Error('no style'))],
  ])('gives null for %s', async (_, arrange) => {
    arrange();
    // Both kinds of failure end in the same null, so a caller needs one check and no `catch`.
    expect(await takeSnapshot(options)).toBeNull();
  });
});

describe('map access token', () => {
  it('hands a token to the map service and keeps it; an empty one is not sent', () => {
    // The empty token has to come first: once a real one has been sent, the check that nothing was
    // called could not hold.
    setMapAccessToken('');
    expect(mapLib.default.setAccessToken).not.toHaveBeenCalled();
    setMapAccessToken('pk.abc');
    expect(mapLib.default.setAccessToken).toHaveBeenCalledWith('pk.abc');
    expect(mapAccessToken()).toBe('pk.abc');
  });

  it('survives a map service that refuses the token', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // First kind of failure: the call returns normally and its promise rejects later, which a
    // `try` around the call alone would miss.
    mapLib.default.setAccessToken.mockRejectedValueOnce(new Error('module missing'));
    expect(() => setMapAccessToken('pk.def')).not.toThrow();
    // Waits for a timer turn, by which time a rejection nobody handled would have been reported to
    // the listener.
    await new Promise((r) => setTimeout(r, 0));
    // The listener is removed before the check, so a failing check does not leave it behind.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // Second kind of failure: the call itself throws, before there is a promise to attach a
    // handler to.
    mapLib.default.setAccessToken.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    expect(() => setMapAccessToken('pk.ghi')).not.toThrow();
    // The token is kept although the service threw.
    expect(mapAccessToken()).toBe('pk.ghi');
  });
});
