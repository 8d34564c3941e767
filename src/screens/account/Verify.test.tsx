/*
 * Exercises the code screen in two parts: sending a code, and the countdown that governs asking
 * for another. Codes are checked locally first, and only a plausible one reaches the backend; an
 * accepted answer stores the token, then fills the user in the store, then opens the main area.
 * The clock is fake, so five minutes pass at once and the limits can be checked to the second.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { CONNECTION_ERROR } from '@/api';
import { currentScene } from '@/navigation';
import { fakeStorage } from '@/platform/fakes/storage';
import { advance, flush, renderScene, useFakeClock, useRealClock } from '@test/render';
import { ok, refused, type Reply } from '@test/fakeBackend';
import { ACTIVATE, CODE_LABEL, RESEND } from './Verify';
import { CODE_EMPTY, CODE_INVALID } from './useVerify';
import { makeUserRecord } from '@test/builders';

const PHONE = '09121234567';
/**
 * The record carries the same phone as the route, and a token of its own that can be recognised in
 * both storage and store.
 */
const verifiedUser = makeUserRecord({ phone: PHONE, api_token: 'fresh-token' });
// what the storage mock holds right now, readable in the middle of a store update
const stored = (key: string) => (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__[key];

beforeEach(useFakeClock);
afterEach(useRealClock);

/**
 * The phone comes in as a route param, as it would from the login, and the two earlier scenes lie
 * beneath. The flush lets the screen settle before a test touches it.
 */
async function openVerify() {
  const utils = renderScene('verify', { params: { phone: PHONE }, below: [{ key: 'splash' }, { key: 'login' }] });
  await flush();
  return utils;
}

/**
 * Types and presses without waiting, so callers flush before they look at the outcome.
 */
function activate(code: string) {
  fireEvent.changeText(screen.getByLabelText(CODE_LABEL), code);
  fireEvent.press(screen.getByRole('button', { name: ACTIVATE }));
}

/**
 * The time is read from the accessibility label, which holds minutes and seconds as one text in
 * Persian digits.
 */
const timer = () => screen.getByRole('timer').props.accessibilityLabel;

describe('verifyRequest', () => {
  it.each([
    ['empty', '', `${CODE_EMPTY} \n`],
    ['3 digits', '123', `${CODE_INVALID} \n`],
  ])('%s is refused locally', async (_case, code, message) => {
    const { backend } = await openVerify();
    activate(code);
    await flush();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The refusal must come before the request, so the absence of a call matters as much as the
    // message.
    expect(backend.sent('POST /auth/verify')).toHaveLength(0);
  });

  it('stores the token before signing in, then opens the main area without a message', async () => {
    const { backend, store } = await openVerify();
    backend.answer('POST /auth/verify', ok(verifiedUser, 'خوش آمدید'));
    // Records what storage holds at each store update that has a token. The listener runs
    // synchronously inside the update, so it needs the direct read of the mock; an awaited read
    // could see a later write and hide a wrong order.
    const storedWhenSignedIn: (string | undefined)[] = [];
    store.subscribe(() => {
      if (store.getState().user.apiToken) storedWhenSignedIn.push(stored('secure:apiToken'));
    });

    activate('1234');
    await flush();

    expect(backend.sent('POST /auth/verify').map((r) => r.body)).toEqual([{ phone: PHONE, code: '1234' }]);
    // The first entry decides: signing in before the write had finished would have recorded
    // undefined here.
    expect(storedWhenSignedIn[0]).toBe('fresh-token');
    expect(stored('apiToken')).toBeUndefined();
    expect(store.getState().user).toMatchObject({ id: 7, phone: PHONE, fullName: 'سارا رضایی', apiToken: 'fresh-token' });
    expect(screen.queryByText('خوش آمدید')).toBeNull();
    expect(currentScene()).toBe('home');
  });

  it('signs in for this run when the token cannot be stored', async () => {
    const { backend, store } = await openVerify();
    backend.answer('POST /auth/verify', ok(verifiedUser));
    // One failing write must not cost the user the session: the store still gets the token and the
    // main area opens, though nothing is kept for the next run.
    fakeStorage.failNext('set');
    activate('1234');
    await flush();
    expect(store.getState().user.apiToken).toBe('fresh-token');
    expect(currentScene()).toBe('home');
  });

  // A refusal shows the server's own text, while a broken reply and an accepted one with an empty
  // token both fall back to the connection error. The typed code stays in the field so it can be
  // corrected.
  it.each([
    ['a wrong code', refused('کد وارد شده صحیح نیست'), 'کد وارد شده صحیح نیست'],
    ['a failure', { status: 502, raw: 'bad gateway' }, CONNECTION_ERROR],
    ['an accepted answer without a token', ok({ ...verifiedUser, api_token: '' }), CONNECTION_ERROR],
  ] as [string, Reply, string][])('%s: its text, the code kept, nothing stored', async (_case, reply, text) => {
    const { backend, store } = await openVerify();
    backend.answer('POST /auth/verify', reply);
    activate('9999');
    await flush();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText(CODE_LABEL).props.value).toBe('9999');
    expect(store.getState().user.apiToken).toBeUndefined();
    expect(stored('secure:apiToken')).toBeUndefined();
    expect(currentScene()).toBe('verify');
  });
});

describe('the countdown and resend', () => {
  it('counts down from 05:00 and shows the resend link only at zero', async () => {
    await openVerify();
    expect(timer()).toBe('۰۵:۰۰');
    expect(screen.getByText('دقیقه')).toBeOnTheScreen();
    expect(screen.getByText('ثانیه')).toBeOnTheScreen();
    // 300 s minus 61 leaves 239, shown as 03:59; another 238 leaves 1. The link is still absent at
    // that last second and appears when the count reaches 0.
    await advance(61_000);
    expect(timer()).toBe('۰۳:۵۹');
    await advance(238_000);
    expect(timer()).toBe('۰۰:۰۱');
    expect(screen.queryByText(RESEND)).toBeNull();
    await advance(1000);
    expect(timer()).toBe('۰۰:۰۰');
    expect(screen.getByText(RESEND)).toBeOnTheScreen();
  });

  it('an accepted resend hides the link for another 300 s; a refused one keeps it', async () => {
    const { backend } = await openVerify();
    await advance(300_000);
    // The replies are used in order, so the first press is refused and the second accepted.
    backend.answerInTurn('POST /auth/login', refused('لطفا کمی بعد تلاش کنید'), ok(null, 'کد دوباره ارسال شد'));

    fireEvent.press(screen.getByRole('button', { name: RESEND }));
    await flush();
    expect(screen.getByText('لطفا کمی بعد تلاش کنید')).toBeOnTheScreen();
    // The refusal's message is closed by hand before the link is looked for again.
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    await flush();
    expect(screen.getByText(RESEND)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: RESEND }));
    await flush();
    expect(backend.sent('POST /auth/login').map((r) => r.body)).toEqual([{ phone: PHONE }, { phone: PHONE }]);
    expect(screen.getByText('کد دوباره ارسال شد')).toBeOnTheScreen();
    // The confirmation goes away after this second and the timer then reads the full 05:00, so the
    // new count starts when the message closes, not when the reply arrives. From here 299 s still
    // hide the link and one more completes the 300.
    await advance(1000);
    expect(screen.queryByText('کد دوباره ارسال شد')).toBeNull();
    expect(screen.queryByText(RESEND)).toBeNull();
    expect(timer()).toBe('۰۵:۰۰');

    await advance(299_000);
    expect(screen.queryByText(RESEND)).toBeNull();
    await advance(1000);
    expect(screen.getByText(RESEND)).toBeOnTheScreen();
  });
});
