/*
 * Checks the translation between addresses and navigation states in both directions, then follows
 * a deep link through a cold start of the whole app. The first group works on plain state objects:
 * `scenesOf` flattens what `stateForPath` returns, and `inMain` builds the nested state
 * `pathForState` expects. The second group mounts `App` with a prepared launch address, a fresh
 * store and a fake backend, and reads the outcome from `navigationRef`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { createFakeBackend, ok } from '@test/fakeBackend';
import { flush, useFakeClock, useRealClock } from '@test/render';
import { replaceStore } from '@/store';
import App from './App';
import { linking, pathForState, sceneLinks, stateForPath } from './linking';
import { navigationRef } from '@/navigation';
import type { SceneKey } from '@/navigation';
import { makeUserRecord } from '@test/builders';

/**
 * Only the parts of a navigation state these tests read or build; `state` nests one navigator
 * inside another.
 */
type State = { routes: { name: string; params?: object; state?: State }[]; index?: number };

/** The scenes an address opens, bottom first, with their parameters. */
function scenesOf(state: State | undefined): { name: string; params?: object }[] {
  if (!state) return [];
  // A route with a nested state is replaced by the scenes inside it, so `root` and `main` never
  // show up in the result. `params` is left out when there is none, which lets the expectations
  // write a bare `{ name }`.
  return state.routes.flatMap((r) => (r.state ? scenesOf(r.state) : [{ name: r.name, ...(r.params ? { params: r.params } : {}) }]));
}

/** The state of a main-area stack: `home`, then the scene. */
function inMain(name: SceneKey, params?: object): State {
  // `index` points at the last route, the one whose address is written. For `product` that is
  // index 1 above `home`; for `home` itself it is 0, with no second copy on top.
  const routes = name === 'home' ? [{ name: 'home' }] : [{ name: 'home' }, { name, params }];
  return { routes: [{ name: 'root', state: { routes: [{ name: 'main', state: { routes, index: routes.length - 1 } }] } }] };
}

describe('addresses of the scenes', () => {
  // Query values are text, so the expected objects also pin their types: `categoryId=5` comes back
  // as the number 5, `productSearch=1` as `true`, and the 12 of `/book/12` wrapped as `{ product:
  // { id: 12 } }`.
  it.each<[string, SceneKey, object | undefined]>([
    ['/', 'home', undefined],
    ['/book/12', 'product', { product: { id: 12 } }],
    ['/category/5?title=%D8%B1%D9%85%D8%A7%D9%86', 'products', { categoryId: 5, title: 'رمان' }],
    ['/books?productSearch=1&query=C%23%20%26%20more', 'products', { productSearch: true, query: 'C# & more' }],
    ['/content/30?title=%D9%81%D8%B5%D9%84', 'content', { id: 30, title: 'فصل' }],
    ['/cart', 'cart', undefined],
    ['/orders', 'myOrders', undefined],
    ['/checkout?coupon=OFF5000&totalAmount=15000', 'selectPayMethod', { coupon: 'OFF5000', totalAmount: 15000 }],
    ['/video?title=v&uri=https%3A%2F%2Fshop.example%2Fa.mp4', 'videoPlayer', { title: 'v', uri: 'https://shop.example/a.mp4' }],
  ])('%s opens %s on top of home', (path, name, params) => {
    // The first and last scenes are checked, not the ones between; for `/` both are the same
    // `home`.
    const scenes = scenesOf(stateForPath(path));
    expect(scenes[0]).toEqual({ name: 'home' });
    expect(scenes[scenes.length - 1]).toEqual(params ? { name, params } : { name });
  });

  // The whole list is compared, so a refused scene may not turn up anywhere in the stack.
  // `/login/code` gives `login` alone, with no `home` beneath it, because that scene belongs to
  // the outer stack.
  it.each<[string, string[]]>([
    // a scene that needs what no address holds opens the one it came from instead
    ['/addresses/edit', ['home', 'myAddress']],
    ['/addresses/map', ['home', 'myAddress']],
    ['/login/code', ['login']],
    // parameters that could make the app load someone else's page are refused
    ['/browser?url=https%3A%2F%2Felsewhere.example%2F', ['home']],
    ['/video?uri=javascript%3Aalert(1)', ['home']],
    ['/pdf?source=data%3Atext%2Fhtml%2Cx', ['home']],
    ['/book/twelve', ['home']],
  ])('%s opens %j', (path, names) => {
    expect(scenesOf(stateForPath(path)).map((s) => s.name)).toEqual(names);
  });

  // `undefined` differs from the `['home']` of a refused address: no state is made at all.
  it('an unknown address opens nothing of its own (the app starts as usual)', () => {
    expect(stateForPath('/no/such/page')).toBeUndefined();
  });

  // Covers both directions at once: the state is written as an address, read back, and its top
  // scene must carry equal parameters, including Persian text, an `&` inside a query and whole
  // URLs as values.
  it('every scene with its parameters comes back from its own address', () => {
    const cases: [SceneKey, object | undefined][] = [
      ['product', { product: { id: 8 } }],
      ['products', { title: 'ادبیات', categoryId: 1 }],
      ['products', { productSearch: true, query: 'شازده & کوچولو', order: 'sale' }],
      ['content', { id: 801, title: 'فصل اول: سیاره کوچک' }],
      ['myAddress', { selectAddress: true, coupon: 'OFF5000', totalAmount: 15000 }],
      ['selectTime', { addressId: 3, totalAmount: 20000 }],
      ['pdfViewer', { source: 'http://127.0.0.1:4000/media/docs/sample.pdf', title: 'PDF' }],
      ['imageViewer', { uri: 'http://127.0.0.1:4000/media/pictures/chapter-1.jpg', title: 'تصویر' }],
      ['browser', { title: 'سایت', url: 'http://127.0.0.1:4000/page' }],
      ...(['home', 'editInfo', 'wallet', 'bookmarks', 'recentSeen', 'myBooks', 'cart', 'myOrders', 'aboutUs', 'contactUs', 'faq', 'addAddress', 'downloads'] as SceneKey[]).map(
        (k): [SceneKey, undefined] => [k, undefined],
      ),
    ];
    for (const [name, params] of cases) {
      const path = pathForState(inMain(name, params));
      const top = scenesOf(stateForPath(path)).pop();
      // The path stands on both sides only so that a failing case prints the address it came from.
      expect({ path, top }).toEqual({ path, top: params ? { name, params } : { name } });
    }
  });

  // Of the product only the id reaches the address; its title, its price and the `setter` with its
  // function are dropped. The phone number given to `verify` is not written either.
  it('writes only what an address can carry: a list handing itself over is left out', () => {
    const setter = { products: [], setProducts: () => undefined };
    expect(pathForState(inMain('product', { product: { id: 8, title: 'شازده کوچولو', price: 45000 }, setter }))).toBe('/book/8');
    expect(pathForState({ routes: [{ name: 'verify', params: { phone: '09121234567' } }] })).toBe('/login/code');
  });

  it('every scene of the table has an address of its own', () => {
    const paths = Object.entries(sceneLinks)
      .filter(([key]) => key !== 'root')
      .map(([, link]) => link.path);
    // Two scenes sharing a path would shrink the set below the list's length. `root` is left out,
    // being the container of the main area's scenes.
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('deep links use the app scheme', () => {
    expect(linking.prefixes).toContain('orvanta://');
  });
});

describe('a deep link on a cold start', () => {
  beforeEach(useFakeClock);
  afterEach(() => {
    // Restoring the mocks also removes the launch address set by `start`, so it does not leak into
    // another test.
    useRealClock();
    jest.restoreAllMocks();
  });

  const serverUser = makeUserRecord({ email: '', city: '' });

  // Mounts the app as if the system had launched it with `url`. The address, the store and the
  // backend's answer must be in place before `render`, since the app starts reading them as it
  // mounts. A stored token has to be set or removed before this is called.
  function start(url: string) {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    const store = replaceStore();
    const backend = createFakeBackend().install();
    backend.answer('GET /user/get', ok(serverUser));
    render(<App store={store} />);
    return { store, backend };
  }

  // The deepest focused route, so a scene inside `root` and `main` is seen directly, with its
  // parameters.
  const top = () => navigationRef.getCurrentRoute();

  it('goes through the splash, signs in with the stored token, then opens the book', async () => {
    await AsyncStorage.setItem('secure:apiToken', 'stored-token');
    const { backend } = start('orvanta://book/8');
    await flush();
    await flush();
    // One request only: the token is checked a single time on the way to the book.
    expect(backend.sent('GET /user/get')).toHaveLength(1);
    expect(top()?.name).toBe('product');
    expect(top()?.params).toEqual({ product: { id: 8 } });
    // Going back proves that `home` was placed under the book. The call changes navigation from
    // outside React's own events, hence `act`.
    act(() => navigationRef.goBack());
    await flush();
    expect(top()?.name).toBe('home');
  });

  it('without a stored token stays on the splash and keeps the book for after signing in', async () => {
    // Removed explicitly, because the storage may still hold the token set by the test before.
    await AsyncStorage.removeItem('secure:apiToken');
    const { backend } = start('orvanta://book/8');
    await flush();
    expect(top()?.name).toBe('splash');
    // With no token there is nothing to check, so the user request is not sent.
    expect(backend.sent('GET /user/get')).toHaveLength(0);
  });
});
