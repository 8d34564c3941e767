import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { getStore } from '@/store';
import { holdForSignIn, type SceneKey } from '@/navigation';
import { settings } from '@/platform/settings';

/** How one parameter is written in an address: text, a whole number, a yes, or a web address. */
type Field = 'text' | 'int' | 'flag' | 'address';
type Query = Record<string, string | undefined>;

type SceneLink = {
  path: string;
  /** further paths that open the same scene (shared links), matched but never written */
  alias?: string[];
  /** the parameters the address carries; any other (a list handing itself over) is left out */
  fields?: Record<string, Field>;
  /** for parameters an address cannot hold as they are */
  toUrl?: (params: Record<string, unknown>) => Query;
  fromUrl?: (query: Query) => object | null;
  /**
   * A scene whose parameters an address cannot carry (a form's callback, a whole record) is not
   * restored from one: the scene named here (or the one beneath it) opens instead.
   */
  notRestored?: true;
  fallback?: SceneKey;
};

/**
 * The address of every scene. A new scene gets its address by one entry here; the scene table
 * beside it (scenes.tsx) says what draws it.
 */
export const sceneLinks: Record<SceneKey, SceneLink> = {
  slider: { path: 'welcome' },
  splash: { path: 'start' },
  login: { path: 'login' },
  // the phone number stays out of the address bar and the history
  verify: { path: 'login/code', notRestored: true, fallback: 'login' },
  appGuide: { path: 'guide', fields: { title: 'text', description: 'text' } },
  root: { path: '' },
  home: { path: '' },
  editInfo: { path: 'profile/edit' },
  myAddress: { path: 'addresses', fields: { selectAddress: 'flag', coupon: 'text', totalAmount: 'int' } },
  addAddress: { path: 'addresses/new' },
  editAddress: { path: 'addresses/edit', notRestored: true, fallback: 'myAddress' },
  mapPin: { path: 'addresses/map', notRestored: true, fallback: 'myAddress' },
  wallet: { path: 'wallet' },
  products: {
    path: 'books',
    alias: ['category/:categoryId'],
    fields: { title: 'text', productSearch: 'flag', query: 'text', order: 'text', categoryId: 'int', type: 'text', exist: 'text' },
  },
  product: {
    path: 'book/:id',
    toUrl: (p) => {
      const product = p.product as { id?: unknown } | undefined;
      return { id: product?.id === undefined ? undefined : String(product.id) };
    },
    fromUrl: (q) => (q.id !== undefined && /^\d+$/.test(q.id) ? { product: { id: Number(q.id) } } : null),
  },
  bookmarks: { path: 'bookmarks' },
  recentSeen: { path: 'recent' },
  myBooks: { path: 'my-books' },
  content: { path: 'content/:id', fields: { id: 'int', title: 'text' } },
  videoPlayer: { path: 'video', fields: { title: 'text', uri: 'address', poster: 'address', fileName: 'text' } },
  // the offline copy's name is checked by the viewer before it comes near a file
  pdfViewer: { path: 'pdf', fields: { source: 'address', title: 'text', fileName: 'text' } },
  downloads: { path: 'downloads' },
  cart: { path: 'cart' },
  selectTime: { path: 'delivery', fields: { addressId: 'int', coupon: 'text', totalAmount: 'int' } },
  selectPayMethod: {
    path: 'checkout',
    fields: { coupon: 'text', totalAmount: 'int', addressId: 'int', dayId: 'int', timeId: 'int' },
  },
  myOrders: { path: 'orders' },
  // a shared address opens only the shop's own pages in the app's frame
  browser: {
    path: 'browser',
    fields: { title: 'text', url: 'text' },
    fromUrl: (q) => (q.url !== undefined && ownSite(q.url) ? { title: q.title, url: q.url } : null),
  },
  imageViewer: { path: 'image', fields: { uri: 'address', title: 'text' } },
  aboutUs: { path: 'about' },
  contactUs: { path: 'contact' },
  faq: { path: 'faq' },
};

const outerKeys: SceneKey[] = ['slider', 'splash', 'login', 'verify', 'appGuide'];

function ownSite(url: string): boolean {
  try {
    const { origin, protocol } = new URL(url);
    if (protocol !== 'https:' && protocol !== 'http:') return false;
    return [settings.websiteUrl, settings.apiBaseUrl].some((own) => new URL(own).origin === origin);
  } catch {
    return false;
  }
}

function isWebAddress(text: string): boolean {
  try {
    return ['https:', 'http:'].includes(new URL(text).protocol);
  } catch {
    return false;
  }
}

function write(value: unknown, field: Field): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (field === 'flag') return value ? '1' : undefined;
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  return undefined;
}

/** A parameter read back; `null` when the address holds something the scene must not take. */
function read(text: string, field: Field): unknown {
  switch (field) {
    case 'int':
      return /^-?\d+$/.test(text) ? Number(text) : text === '' ? undefined : null;
    case 'flag':
      return text === '1' || text === 'true';
    case 'address':
      return isWebAddress(text) ? text : null;
    default:
      return text;
  }
}

/** A scene's parameters as the fields of its address. */
export function paramsToUrl(key: SceneKey, params: object | undefined): Query | undefined {
  const link = sceneLinks[key];
  if (!params) return undefined;
  if (link.toUrl) return link.toUrl(params as Record<string, unknown>);
  const query: Query = {};
  for (const [name, field] of Object.entries(link.fields ?? {})) {
    query[name] = write((params as Record<string, unknown>)[name], field);
  }
  return query;
}

/** A scene's parameters from the fields of its address, or `null` when it cannot open from one. */
export function paramsFromUrl(key: SceneKey, query: Query | undefined): object | undefined | null {
  const link = sceneLinks[key];
  if (link.notRestored) return null;
  const q = query ?? {};
  if (link.fromUrl) return link.fromUrl(q);
  if (!link.fields) return undefined;
  const params: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(link.fields)) {
    const text = q[name];
    if (text === undefined) continue;
    const value = read(text, field);
    if (value === null) return null;
    if (value !== undefined) params[name] = value;
  }
  return Object.keys(params).length ? params : undefined;
}

type Patterns = Record<string, string | { path: string; alias?: string[]; initialRouteName?: string; screens?: Patterns }>;

const mainScreens: Patterns = {};
for (const key of Object.keys(sceneLinks) as SceneKey[]) {
  if (key === 'root' || outerKeys.includes(key)) continue;
  const { path, alias } = sceneLinks[key];
  mainScreens[key] = alias ? { path, alias } : path;
}

const screens: Patterns = {
  root: { path: '', screens: { main: { path: '', initialRouteName: 'home', screens: mainScreens } } },
};
for (const key of outerKeys) screens[key] = sceneLinks[key].path;

/** The patterns React Navigation matches and writes addresses with. */
export const linkingConfig = { screens };

type Route = { name: string; params?: object; state?: State };
type State = { routes: Route[]; index?: number };

/** Rewrites every route's parameters with `map`; a route it answers `null` for is replaced. */
function mapRoutes(state: State, map: (key: SceneKey, params: object | undefined) => object | undefined | null): State {
  const routes: Route[] = [];
  for (const route of state.routes) {
    const key = route.name as SceneKey;
    if (!(key in sceneLinks)) {
      routes.push(route.state ? { ...route, state: mapRoutes(route.state, map) } : route);
      continue;
    }
    const params = map(key, route.params);
    if (params === null) {
      const fallback = sceneLinks[key].fallback;
      if (fallback && !routes.some((r) => r.name === fallback)) routes.push({ name: fallback });
      continue;
    }
    const mapped: Route = { name: route.name };
    if (params !== undefined) mapped.params = params;
    if (route.state) mapped.state = mapRoutes(route.state, map);
    routes.push(mapped);
  }
  return { ...state, routes, index: routes.length ? Math.min(state.index ?? routes.length - 1, routes.length - 1) : undefined };
}

/** The navigation state an address stands for, its parameters read back as each scene takes them. */
export function stateForPath(path: string): State | undefined {
  const state = stateFromPath(path, linkingConfig) as State | undefined;
  if (!state) return undefined;
  const mapped = mapRoutes(state, (key, params) => paramsFromUrl(key, params as Query | undefined));
  return mapped.routes.length ? mapped : undefined;
}

/** The address of the scene on top, with its parameters written as its address carries them. */
export function pathForState(state: State): string {
  const mapped = mapRoutes(state, (key, params) => paramsToUrl(key, params));
  return pathFromState(mapped as Parameters<typeof pathFromState>[0], linkingConfig);
}

/**
 * The main area opens only for a signed-in reader: an address inside it, met without one (a cold
 * start, a reload, a shared link), is kept and the splash opens; the splash signs in as always and
 * then goes on to the kept scene.
 */
function signInFirst(state: State | undefined): State | undefined {
  if (!state || state.routes[0]?.name !== 'root') return state;
  if (getStore().getState().user.apiToken) return state;
  holdForSignIn(state.routes[0].state);
  return { routes: [{ name: 'splash' }] };
}

function linkPrefixes(): string[] {
  const prefixes = [`${settings.linkScheme}://`];
  if (settings.linkDomain) prefixes.push(`https://${settings.linkDomain}`);
  return prefixes;
}

/** React Navigation's linking: the browser's address bar and history, deep and universal links. */
export const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: linkPrefixes(),
  config: linkingConfig as LinkingOptions<Record<string, object | undefined>>['config'],
  getStateFromPath: (path) => signInFirst(stateForPath(path)) as ReturnType<typeof stateFromPath>,
  getPathFromState: (state) => pathForState(state as State),
};
