import type { InitialState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import App from '@/app/App';
import { outerScenes, type SceneKey } from '@/navigation';
import { replaceStore, setApp, setUser, type AppSlice, type UserSlice } from '@/store';
import { makeUser } from './builders';
import { createFakeBackend } from './fakeBackend';

export const signedInUser: UserSlice = makeUser();

type Options = {
  params?: object;
  /** the user slice; inside the main area a signed-in user is the default */
  user?: UserSlice;
  app?: AppSlice;
  /** scenes opened beneath the tested one, bottom first (inside `main`, `home` is always first) */
  below?: { key: SceneKey; params?: object }[];
};

function initialStateFor(key: SceneKey, params: object | undefined, below: Options['below'] = []): InitialState {
  const routes = [...below, { key, params }];
  if ((outerScenes as readonly string[]).includes(key)) {
    return { index: routes.length - 1, routes: routes.map((r) => ({ name: r.key, params: r.params })) } as InitialState;
  }
  const mainRoutes = key === 'home' ? [{ name: 'home' }] : [{ name: 'home' }, ...routes.map((r) => ({ name: r.key, params: r.params }))];
  return {
    index: 0,
    routes: [
      {
        name: 'root',
        state: { index: 0, routes: [{ name: 'main', state: { index: mainRoutes.length - 1, routes: mainRoutes } }] },
      },
    ],
  } as InitialState;
}

/**
 * Mounts the whole app (real store, real navigator, in-app alert and toast hosts) opened on one
 * scene, with a scripted backend in place of the network.
 */
export function renderScene(key: SceneKey, options: Options = {}) {
  const store = replaceStore();
  const inside = !(outerScenes as readonly string[]).includes(key);
  const user = options.user ?? (inside ? signedInUser : undefined);
  if (user) store.dispatch(setUser(user));
  if (options.app) store.dispatch(setApp({ ...store.getState().app, ...options.app }));
  const backend = createFakeBackend().install();
  const utils = render(<App store={store} initialState={initialStateFor(key, options.params, options.below)} />);
  return { ...utils, store, backend };
}

let fakeClock = false;

/** Fake timers for the current test file (`afterEach` should call `useRealClock`). */
export function useFakeClock() {
  // Animation frames and immediates stay real: navigation schedules them in loops.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  // The fake performance.now() starts at 0, and the HTML renderer's development check takes any
  // mount in the first 60 ms after 0 for a burst of prop updates. Start the clock past that.
  jest.advanceTimersByTime(100);
  fakeClock = true;
}

export function useRealClock() {
  jest.useRealTimers();
  fakeClock = false;
}

/** Lets pending promises (answers, storage) settle inside act(). */
export async function flush(times = 3) {
  const fake = fakeClock;
  for (let i = 0; i < times; i++) {
    await act(async () => {
      // under fake timers, let zero-delay work (React's scheduler, navigation) run as well
      if (fake) await jest.advanceTimersByTimeAsync(0);
      // one turn of the event loop: a chain of awaits that a press started (a network check,
      // then an alert) ends inside act() instead of just after it
      else await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** Moves fake timers on by `ms` inside act(), settling promises on the way. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
