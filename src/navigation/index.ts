import { CommonActions, createNavigationContainerRef, DrawerActions, StackActions, useRoute } from '@react-navigation/native';

import type { SceneKey, SceneParams } from './sceneKeys';

export type { BookListSetter, SceneKey, SceneParams } from './sceneKeys';

/** The one navigation ref; usable outside components (timers, push taps, downloads). */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Scenes that live in the outer stack; every other scene lives in `main` inside the drawer. */
export const outerScenes = ['slider', 'splash', 'login', 'verify', 'appGuide', 'root'] as const;

export function push<K extends SceneKey>(key: K, params?: SceneParams[K]) {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(key, params as object | undefined));
}

export function pop() {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/** The key of the scene that is showing. */
export function currentScene(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** The id of the route that is showing, so a timer can tell whether its screen is still on top. */
export function currentRouteKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

type Above = { key: SceneKey; params?: object };
type HeldState = { routes: { name: string; params?: object; state?: HeldState }[]; index?: number };

// The main area an address asked for before anyone was signed in (see linking.ts).
let held: HeldState | undefined;

/** Keeps the main area's scenes an address opened, to go on to them once the reader is signed in. */
export function holdForSignIn(state: object | undefined) {
  held = state as HeldState | undefined;
}

// Set while the app itself opens the main area (sign-in, a purchase, the developer menu), so that
// only a main area brought back from outside (the browser's history) waits for a sign-in.
let enteringMain = false;

/** Whether the main area now opening was opened by the app itself; asked once. */
export function takeEnteringMain(): boolean {
  const entering = enteringMain;
  enteringMain = false;
  return entering;
}

/** The kept main area, once: the `main` stack's scenes under `root`. */
function takeHeld(): HeldState | undefined {
  const state = held;
  held = undefined;
  const main = state?.routes.find((r) => r.name === 'main')?.state;
  return main?.routes.length ? main : undefined;
}

/**
 * Replaces the whole navigation with one scene. `root` builds a fresh main area; `above`
 * opens one more scene of `main` on top of `home` (the order history after a purchase).
 */
export function reset(key: 'root' | 'splash' | SceneKey, above?: Above) {
  if (!navigationRef.isReady()) return;
  if (key === 'root') {
    const kept = above ? undefined : takeHeld();
    const mainRoutes: { name: string; params?: object }[] = kept?.routes.map(({ name, params }) => ({ name, params })) ?? [{ name: 'home' }];
    if (mainRoutes[0].name !== 'home') mainRoutes.unshift({ name: 'home' });
    if (above) mainRoutes.push({ name: above.key, params: above.params });
    enteringMain = true;
    navigationRef.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [
          {
            name: 'root',
            state: { index: 0, routes: [{ name: 'main', state: { index: mainRoutes.length - 1, routes: mainRoutes } }] },
          },
        ],
      }),
    );
    return;
  }
  held = undefined;
  enteringMain = false;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: key }] }));
}

/** Whether the side menu is open. */
export function isDrawerOpen(): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState()?.routes.find((r) => r.name === 'root')?.state as
    | { history?: { type: string }[] }
    | undefined;
  return Boolean(root?.history?.some((entry) => entry.type === 'drawer'));
}

export function openDrawer() {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(DrawerActions.openDrawer());
}

export function closeDrawer() {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(DrawerActions.closeDrawer());
}

/**
 * The parameters the scene `scene` was opened with, typed by its entry in `SceneParams`. Every
 * scene is registered under its key, so the route a scene is drawn for always carries that
 * entry's parameters (or none).
 */
export function useSceneParams<K extends SceneKey>(_scene: K): SceneParams[K] {
  return useRoute().params as SceneParams[K];
}

/** How the main area's code is fetched ahead of its first drawing; the shell provides it. */
export type MainAreaLoader = { prefetch: () => void; ready: () => Promise<void> };

// Phones have every scene in the one bundle: nothing to fetch, always ready.
let mainArea: MainAreaLoader = { prefetch: () => {}, ready: () => Promise.resolve() };

/** The shell's way of fetching the main area (in the browser it is a chunk of its own). */
export function provideMainArea(loader: MainAreaLoader): void {
  mainArea = loader;
}

/** Starts fetching the main area's code (and what it draws with), where it comes apart. */
export function prefetchMainArea(): void {
  mainArea.prefetch();
}

/**
 * Resolves once the main area's code is in and has run (never rejects). The splash opens the
 * main area after it, so the main area is drawn at once.
 */
export function mainAreaReady(): Promise<void> {
  return mainArea.ready();
}
