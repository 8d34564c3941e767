/*
 * Tests asking for a login code by phone number, and the link to the terms. The helpers render the
 * scene, type a number and press the button; the tests then look at the dialog text, the recorded
 * requests and the current scene. Fake time matters because a successful request moves on to the
 * verify scene after a delay. The general information is answered in each test too, since the
 * login scene asks for it as it opens and the terms link shows its rules text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CONNECTION_ERROR } from '@/api';
import { currentScene, navigationRef } from '@/navigation';
import { fakeNetwork } from '@/platform/fakes/network';
import { advance, flush, renderScene, useFakeClock, useRealClock } from '@test/render';
import { ok, refused, type Reply } from '@test/fakeBackend';
import { GET_CODE, PHONE_LABEL } from './Login';
import { PHONE_EMPTY, PHONE_INVALID, RULES_TITLE } from './useLogin';

const RULES = 'استفاده از برنامه به معنای پذیرش این قوانین است.';
const SENT = 'کد تایید ارسال شد';

beforeEach(useFakeClock);
afterEach(useRealClock);

/**
 * Puts the splash below the login scene in the stack. The reply is registered right after
 * rendering and before the flush, so it is in place when the start-up request is served. Pass a
 * refusal to open the scene without any rules.
 */
async function openLogin(info: Reply = ok({ guide: 'راهنما', rules: RULES })) {
  const utils = renderScene('login', { below: [{ key: 'splash' }] });
  utils.backend.answer('GET /general/info', info);
  await flush();
  return utils;
}

function typePhone(phone: string) {
  fireEvent.changeText(screen.getByLabelText(PHONE_LABEL), phone);
}

/**
 * Only presses the button; a test that needs the outcome must flush afterwards.
 */
function sendCode() {
  fireEvent.press(screen.getByRole('button', { name: GET_CODE }));
}

describe('loginRequest', () => {
  // The second number has 10 characters, one short of the required 11. The exact text, with its
  // space and line break at the end, shows that the two messages are not shown together.
  it.each([
    ['empty', '', `${PHONE_EMPTY} \n`],
    ['10 characters', '0912123456', `${PHONE_INVALID} \n`],
  ])('%s: only its own message, nothing sent', async (_case, phone, message) => {
    const { backend } = await openLogin();
    typePhone(phone);
    sendCode();
    await flush();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(backend.sent('POST /auth/login')).toHaveLength(0);
  });

  // The number is judged by length alone: '۰۹۱۲abc-456' is 4 Persian digits, 3 letters, a hyphen
  // and 3 digits, 11 characters in all. It has to reach the server and the verify scene unchanged,
  // with no conversion of digits.
  it('sends any 11 characters as typed, shows the message, then opens verify after 1000 ms', async () => {
    const { backend } = await openLogin();
    backend.answer('POST /auth/login', ok(null, SENT));
    expect(screen.getByLabelText(PHONE_LABEL).props.maxLength).toBe(11);
    typePhone('۰۹۱۲abc-456');
    sendCode();
    await flush();
    expect(backend.sent('POST /auth/login').map((r) => r.body)).toEqual([{ phone: '۰۹۱۲abc-456' }]);
    expect(screen.getByText(SENT)).toBeOnTheScreen();
    expect(backend.sent('POST /auth/login')[0].headers.authorization).toBeUndefined();

    // 990 ms leaves the scene in place and 10 more complete the 1000, so the switch is pinned to
    // within 10 ms.
    await advance(990);
    expect(currentScene()).toBe('login');
    await advance(10);
    await flush();
    expect(currentScene()).toBe('verify');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ phone: '۰۹۱۲abc-456' });
  });

  // In the second row the body says success while the status is 500. The connection error must be
  // shown, not the "ok" from the body.
  it.each([
    ['refused', refused('شماره موبایل معتبر نیست'), 'شماره موبایل معتبر نیست'],
    ['a server error', { status: 500, success: true, message: 'ok' }, CONNECTION_ERROR],
    ['a lost network', { networkError: true }, CONNECTION_ERROR],
  ] as [string, Reply, string][])('%s shows its text and keeps the number', async (_case, reply, text) => {
    const { backend } = await openLogin();
    backend.answer('POST /auth/login', reply);
    typePhone('09121234567');
    sendCode();
    await flush();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Twice the delay of a successful request, enough to reveal a move to the verify scene that
    // should not happen.
    await advance(2000);
    expect(currentScene()).toBe('login');
    expect(screen.getByLabelText(PHONE_LABEL).props.value).toBe('09121234567');
  });

  it('offline: the alert only, no dialog and no request', async () => {
    const { backend } = await openLogin();
    // Set after opening, so the general information has already arrived and the code request alone
    // meets the missing network.
    fakeNetwork.set('none', false);
    typePhone('09121234567');
    sendCode();
    await flush();
    expect(screen.getByText('لطفا تنظیمات اینترنت خود را چک نمایید.')).toBeOnTheScreen();
    expect(screen.queryByText('لطفا کمی صبر کنید')).toBeNull();
    expect(backend.sent('POST /auth/login')).toHaveLength(0);
  });
});

describe('the terms link', () => {
  it('opens the rules text loaded by this screen, keeping the rest of the app slice', async () => {
    const { store, backend } = await openLogin();
    expect(backend.sent('GET /general/info')).toHaveLength(1);
    // guide and rules come from the reply, while theme, size and cart keep their starting values.
    // A reply that replaced the slice instead of merging into it would lose them.
    expect(store.getState().app).toMatchObject({ guide: 'راهنما', rules: RULES, theme: 'day', fontSize: 14, cart: [] });

    fireEvent.press(screen.getByText(RULES_TITLE));
    await flush();
    expect(currentScene()).toBe('appGuide');
    expect(screen.getByRole('header', { name: RULES_TITLE })).toBeOnTheScreen();
    expect(screen.getByText(RULES)).toBeOnTheScreen();
  });

  it('opens an empty page when the rules did not arrive', async () => {
    await openLogin(refused('خطا'));
    fireEvent.press(screen.getByText(RULES_TITLE));
    await flush();
    // The link works even without the text. The description must be an empty string, not
    // undefined, so the page gets a defined value.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ title: RULES_TITLE, description: '' });
  });
});
