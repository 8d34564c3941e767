/*
 * Follows the splash from start-up to the login button or the main area, on a fake clock so that
 * waits can be checked to the millisecond. Without a stored token a fixed wait ends in the button;
 * with one, the token is checked with the server and the answer decides. Replies are held where
 * the state before the answer matters. Across the failures the same rule is checked: the button
 * appears and the stored token survives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { REQUEST_TIME_LIMIT_MS } from '@/api/request';
import { currentScene } from '@/navigation';
import { fakeNetwork } from '@/platform/fakes/network';
import { advance, flush, renderScene, useFakeClock, useRealClock } from '@test/render';
import { ok, refused, type Reply } from '@test/fakeBackend';
import { SIGN_IN_LABEL } from './Splash';
import { makeUserRecord } from '@test/builders';

const OFFLINE_TEXT = 'لطفا تنظیمات اینترنت خود را چک نمایید.';
/**
 * Reads the token straight from the storage mock under its full key, so the check does not depend
 * on the code that writes it.
 */
const storedToken = () => AsyncStorage.getItem('secure:apiToken');

/**
 * The token differs from the stored one, so the tests can tell which of the two was used. The
 * wallet amount is there to show that it does not reach the store.
 */
const serverUser = makeUserRecord({ api_token: 'renewed-token', wallet: 5000 });

beforeEach(useFakeClock);
afterEach(useRealClock);

describe('splash without a stored token', () => {
  // The two advances meet at the limit: at 990 ms the spinner must still be there, and 10 ms more
  // makes 1000. The flush before them lets the pending start-up steps settle before the clock
  // moves.
  it('spins for 1000 ms, then offers the login, which it opens', async () => {
    const { backend } = renderScene('splash');
    await flush();
    await advance(990);
    expect(screen.getByTestId('splash.spinner')).toBeOnTheScreen();
    // drawn ahead, the button is neither seen nor found by a screen reader before its time
    expect(screen.queryByText(SIGN_IN_LABEL)).toBeNull();
    expect(screen.queryByRole('button', { name: SIGN_IN_LABEL })).toBeNull();
    await advance(10);
    expect(screen.queryByTestId('splash.spinner')).toBeNull();
    // With no token there is nothing to check, so the server is not asked.
    expect(backend.sent('GET /user/get')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: SIGN_IN_LABEL }));
    await flush();
    expect(currentScene()).toBe('login');
  });
});

describe('splash with a stored token', () => {
  // The promise is returned so that Jest waits for the write; the splash would otherwise start
  // before the token is stored.
  beforeEach(() => AsyncStorage.setItem('secure:apiToken', 'stored-token'));

  it('opens the main area signed in with the token the server gives now, never showing the button', async () => {
    const { backend, store } = renderScene('splash');
    backend.hold('GET /user/get');
    await flush();
    expect(screen.queryByText(SIGN_IN_LABEL)).toBeNull();
    // Five times the wait used without a token: while the check is pending, passing time alone
    // does not bring up the button at 1000 ms.
    await advance(5000);
    expect(screen.queryByText(SIGN_IN_LABEL)).toBeNull();

    const [call] = backend.held('GET /user/get');
    expect(call.req.headers.authorization).toBe('stored-token');
    call.release(ok(serverUser));
    await flush();

    expect(currentScene()).toBe('home');
    // toEqual treats an undefined property like a missing one, so the wallet entry passes in both
    // cases but fails if 5000 is copied over.
    expect(store.getState().user).toEqual({
      id: 7,
      phone: '09121234567',
      fullName: 'سارا رضایی',
      email: 'sara@example.com',
      city: 'تهران',
      apiToken: 'renewed-token',
      wallet: undefined,
    });
    // the renewed token goes to the store only
    expect(await storedToken()).toBe('stored-token');
  });

  it('offline: the alert and the button at once, and no main area', async () => {
    fakeNetwork.set('none', false);
    const { backend } = renderScene('splash');
    backend.hold('GET /user/get');
    await flush();
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    expect(screen.getByText(SIGN_IN_LABEL)).toBeOnTheScreen();

    // Looping releases whatever is pending, and the failed answer must leave the splash where it
    // is.
    backend.held('GET /user/get').forEach((c) => c.release({ networkError: true }));
    await flush();
    expect(currentScene()).toBe('splash');
  });

  it('a server that takes the check and never answers: past the time limit the button, the token kept', async () => {
    const { backend } = renderScene('splash');
    backend.hold('GET /user/get');
    await flush();
    // One millisecond short of the limit the button is still hidden; the next one ends the wait,
    // so the limit itself counts as expired.
    await advance(REQUEST_TIME_LIMIT_MS - 1);
    expect(screen.queryByText(SIGN_IN_LABEL)).toBeNull();
    await advance(1);
    await flush();
    expect(screen.getByText(SIGN_IN_LABEL)).toBeOnTheScreen();
    // an answer after the limit changes nothing
    backend.held('GET /user/get')[0].release(ok(serverUser));
    await flush();
    expect(currentScene()).toBe('splash');
    expect(await storedToken()).toBe('stored-token');
  });

  // The network report only brings the button forward. The request goes out all the same, and a
  // good answer still signs in although the button is already visible.
  it('a network check that wrongly reports no network still tries the stored token, and an answer signs in', async () => {
    fakeNetwork.set('none', false);
    const { backend, store } = renderScene('splash');
    backend.hold('GET /user/get');
    await flush();
    expect(screen.getByText(SIGN_IN_LABEL)).toBeOnTheScreen();
    const [call] = backend.held('GET /user/get');
    expect(call.req.headers.authorization).toBe('stored-token');
    call.release(ok(serverUser));
    await flush();
    expect(currentScene()).toBe('home');
    expect(store.getState().user.apiToken).toBe('renewed-token');
  });

  // Covers both kinds of failure: replies that are errors in themselves, and replies marked as
  // accepted that hold no usable token or no record at all. The last two would sign in an empty
  // user if success alone were trusted.
  const notSignedIn: [string, Reply][] = [
    ['refused', refused('توکن نامعتبر است')],
    ['401', { status: 401, success: false, message: 'unauthorised' }],
    ['500', { status: 500, raw: 'oops' }],
    ['lost network', { networkError: true }],
    ['accepted without a token', ok({ ...serverUser, api_token: '' })],
    ['accepted with no record', ok('nope')],
  ];

  it.each(notSignedIn)('%s: the button, the stored token kept, nobody signed in', async (_case, reply) => {
    const { backend, store } = renderScene('splash');
    backend.answer('GET /user/get', reply);
    await flush();
    expect(screen.getByText(SIGN_IN_LABEL)).toBeOnTheScreen();
    // Unlike the offline case, a failed check is silent: the button is the only sign of it.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(currentScene()).toBe('splash');
    expect(store.getState().user.apiToken).toBeUndefined();
    // Even a refusal or a 401 leaves the token in storage, so a later start can try it again.
    expect(await storedToken()).toBe('stored-token');
  });
});
