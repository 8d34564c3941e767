/*
 * Drives the root reducer through a real store and, in the last case, by direct calls with a
 * controlled clock. Both setters replace their slice instead of merging into it, so a caller that
 * wants to keep the other fields spreads the current slice into the payload.
 */
import { createAppStore, rootReducer, setApp, setUser } from './index';

describe('store', () => {
  it('starts with the initial slices', () => {
    const s = createAppStore().getState();
    expect(s.user.apiToken).toBeUndefined();
    expect(s.app).toMatchObject({ cart: [], theme: 'day', fontSize: 14, guide: '', rules: '' });
    expect(s.global).toMatchObject({ appName: 'Orvanta', slogan: 'Book Shop!' });
    expect(s.global.baseApiUrl).toMatch(/\/api\/v1$/);
    expect(s.global.newDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('SET_USER rebuilds the slice field by field, dropping unknown fields', () => {
    const store = createAppStore();
    store.dispatch(setUser({ id: 1, phone: '0912', apiToken: 't', wallet: 5, extra: 'x' } as never));
    // The spread carries id, phone and apiToken over, while the explicit undefined overwrites the
    // wallet's 5.
    store.dispatch(setUser({ ...store.getState().user, wallet: undefined, fullName: 'نام' }));
    expect(store.getState().user).toEqual({
      id: 1,
      phone: '0912',
      fullName: 'نام',
      email: undefined,
      city: undefined,
      apiToken: 't',
      wallet: undefined,
    });
    // `toEqual` ignores keys whose value is undefined, so the key's absence is checked separately.
    expect('extra' in store.getState().user).toBe(false);
  });

  it('SET_APP with a missing field empties it', () => {
    const store = createAppStore();
    // The initial cart `[]` and font size 14 are not carried over, since the payload names
    // neither.
    store.dispatch(setApp({ theme: 'night' }));
    const app = store.getState().app;
    expect(app.theme).toBe('night');
    expect(app.cart).toBeUndefined();
    expect(app.fontSize).toBeUndefined();
  });

  it('other actions keep user and app but renew newDate', () => {
    jest.useFakeTimers({ now: new Date('2026-01-01T10:00:00.000Z') });
    const first = rootReducer(undefined, { type: '@@init' });
    jest.setSystemTime(new Date('2026-01-01T10:00:01.500Z'));
    const second = rootReducer(first, { type: 'other' });
    // `toBe` compares references: an unrelated action has to return the same slice objects, not
    // equal copies.
    expect(second.user).toBe(first.user);
    expect(second.app).toBe(first.app);
    expect(first.global.newDate).toBe('2026-01-01T10:00:00.000Z');
    expect(second.global.newDate).toBe('2026-01-01T10:00:01.500Z');
    jest.useRealTimers();
  });
});
