/*
 * Makes single storage operations fail at sign-in and onboarding and checks that the user still
 * gets on to a usable screen. Each test arms the storage fake to fail its next read or write,
 * drives one scene, then compares the current scene or the store with what storage really holds.
 * The moment of arming matters, since the failure is meant for one particular operation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PLEASE_WAIT } from '@/api/texts';
import { currentScene } from '@/navigation';
import { fakeStorage } from '@/platform/fakes/storage';
import { storageKeys } from '@/store/storageKeys';
import { ok } from '@test/fakeBackend';
import { advance, flush, renderScene, useFakeClock, useRealClock } from '@test/render';
import { makeUserRecord } from '@test/builders';

const user = makeUserRecord({ name: 'سارا', api_token: 'tok-new' });

/** Collects rejections nobody handled while a case runs. */
function watchRejections() {
  const seen: unknown[] = [];
  const on = (e: unknown) => seen.push(e);
  process.on('unhandledRejection', on);
  return { seen, stop: () => process.off('unhandledRejection', on) };
}

describe('a failing storage on the sign-in keys and the onboarding flag', () => {
  beforeEach(useFakeClock);
  afterEach(useRealClock);

  it('splash: an unreadable token store offers the login, with no overlay left', async () => {
    await AsyncStorage.setItem(`secure:${storageKeys.apiToken}`, 'tok-old');
    // Armed after the token is saved and before the app mounts, so the failure is there for the
    // splash's read and does not disturb the setup.
    fakeStorage.failNext('get');
    const { backend } = renderScene('splash');
    await flush();
    await advance(1500);
    await flush();
    // With no token read there is nobody to ask about, so no user request may go out even though a
    // token is in storage.
    expect(backend.sent('GET /user/get')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'عضویت  |  ورود' })).toBeOnTheScreen();
    expect(screen.queryByText(PLEASE_WAIT)).toBeNull();
  });

  it('verify: a keychain that refuses the token still signs in for this run, and nothing half-written stays', async () => {
    fakeStorage.failNext('set');
    const { backend, store } = renderScene('verify', { params: { phone: user.phone }, below: [{ key: 'splash' }, { key: 'login' }] });
    backend.answer('POST /auth/verify', ok(user, 'خوش آمدید'));
    backend.answer('GET /general/info', ok({}));
    await flush();
    await act(async () => fireEvent.changeText(screen.getByLabelText('کد تایید دریافت شده'), '1234'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'فعال سازی' })));
    await flush();
    await advance(2000);
    // The store has the token while storage, checked below, has none: the sign-in holds for this
    // run only.
    expect(store.getState().user.apiToken).toBe('tok-new');
    expect(currentScene()).toBe('home');
    expect(await AsyncStorage.getItem(`secure:${storageKeys.apiToken}`)).toBeNull();
    expect(screen.queryByText(PLEASE_WAIT)).toBeNull();
  });

  it('onboarding: a flag that cannot be written still leaves the slides for the splash, without an unhandled error', async () => {
    const rejections = watchRejections();
    const { backend } = renderScene('slider');
    backend.answer('GET /general/screens', ok([{ id: 1, image: 'https://shop.example/1.jpg', title: 'به فروشگاه خوش آمدید' }]));
    await flush();
    // Armed only once the slides have loaded, so a write made during loading cannot use up the
    // failure meant for the flag.
    fakeStorage.failNext('set');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ورود به برنامه' })));
    // Five rounds in place of the usual three give the failed write more turns to surface as a
    // rejection before the listener is removed.
    await flush(5);
    rejections.stop();
    expect(currentScene()).toBe('splash');
    expect(await AsyncStorage.getItem(storageKeys.sliderPassed)).toBeNull();
    expect(rejections.seen).toEqual([]);
  });
});
