import { legacy_createStore as createStore, type Store } from 'redux';
import { useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';

import { settings } from '@/platform/settings';
import type { AppSlice, GlobalSlice, RootState, UserSlice } from './types';

export * from './types';

export const SET_USER = 'SET_USER';
export const SET_APP = 'SET_APP';

type SetUserAction = { type: typeof SET_USER; user: UserSlice };
type SetAppAction = { type: typeof SET_APP; app: AppSlice };
type AnyAction = { type: string; [key: string]: unknown };

export const setUser = (user: UserSlice): SetUserAction => ({ type: SET_USER, user });
export const setApp = (app: AppSlice): SetAppAction => ({ type: SET_APP, app });

export const initialUser: UserSlice = {};
export const initialApp: AppSlice = {
  cart: [],
  minPrice: 0,
  orderPrice: 0,
  guide: '',
  rules: '',
  defaultCity: undefined,
  minFreeShipping: 0,
  theme: 'day',
  fontSize: 14,
};

function buildGlobal(): GlobalSlice {
  return {
    baseApiUrl: settings.apiBaseUrl,
    newDate: new Date().toISOString(),
    website: settings.websiteUrl,
    appName: 'Orvanta',
    slogan: 'Book Shop!',
    mapAccessToken: settings.mapAccessToken,
  };
}

// Each slice is rebuilt field by field: a missing field becomes empty, unknown fields are dropped.
function pickUser(u: UserSlice | undefined): UserSlice {
  const p = u ?? {};
  return {
    id: p.id,
    phone: p.phone,
    fullName: p.fullName,
    email: p.email,
    city: p.city,
    apiToken: p.apiToken,
    wallet: p.wallet,
  };
}

function pickApp(a: AppSlice | undefined): AppSlice {
  const p = a ?? {};
  return {
    cart: p.cart,
    minPrice: p.minPrice,
    orderPrice: p.orderPrice,
    guide: p.guide,
    rules: p.rules,
    defaultCity: p.defaultCity,
    minFreeShipping: p.minFreeShipping,
    theme: p.theme,
    fontSize: p.fontSize,
  };
}

export function rootReducer(state: RootState | undefined, action: AnyAction): RootState {
  const user = state?.user ?? initialUser;
  const app = state?.app ?? initialApp;
  switch (action.type) {
    case SET_USER:
      return { user: pickUser((action as SetUserAction).user), app, global: buildGlobal() };
    case SET_APP:
      return { user, app: pickApp((action as SetAppAction).app), global: buildGlobal() };
    default:
      return { user, app, global: buildGlobal() };
  }
}

// A plain store: the two actions carry whole slices of plain data, so nothing needs the
// toolkit's drafts, checks or thunks.
export function createAppStore(): Store<RootState, AnyAction> {
  return createStore(rootReducer);
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

let current: AppStore = createAppStore();

/** The one store of the app; tests swap in a fresh one with `replaceStore`. */
export const getStore = (): AppStore => current;
export function replaceStore(next: AppStore = createAppStore()): AppStore {
  current = next;
  return next;
}

/**
 * Inside React the store is reached through these hooks: the selectors for what a component
 * draws, `useAppStore` for a hook that reads the slice as it is at the moment of a step (after an
 * answer, a timer) and dispatches. `getStore()` is for code outside React.
 */
export const useAppStore = () => useStore<RootState>() as AppStore;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useUser = () => useAppSelector((s) => s.user);
export const useApp = () => useAppSelector((s) => s.app);
export const useGlobal = () => useAppSelector((s) => s.global);
/** `newDate` as it was when the calling screen was created. */
export { useScreenDate } from './useScreenDate';
