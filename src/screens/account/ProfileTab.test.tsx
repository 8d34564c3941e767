/*
 * Tests the profile tab inside the full home scene: what it shows, where its entries lead, and how
 * signing out behaves. openProfile renders home with a user and a filled cart and then presses the
 * tab, because a tab is not built until it is shown. The sign-out tests compare three places that
 * must agree afterwards: device storage, the store and the current scene. They also make the
 * network or the token removal fail, since signing out has to finish in both cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { currentScene } from '@/navigation';
import { fakeDevice } from '@/platform/fakes/device';
import { fakeNetwork } from '@/platform/fakes/network';
import { fakeStorage } from '@/platform/fakes/storage';
import { storageKeys } from '@/store/storageKeys';
import { flush, renderScene, signedInUser } from '@test/render';
import { NO, SIGN_OUT, SIGN_OUT_QUESTION, YES } from './ProfileTab';

const book = { id: 8, title: 'شازده کوچولو', image: '', price: 45000, off: 36000, finalPrice: 36000 };

/**
 * Flushes twice: first for the start-up of the home scene, then for the tab that the press has
 * just built. The cart starts with one book, so an empty cart later on is a real change.
 */
async function openProfile(user = signedInUser) {
  const utils = renderScene('home', { user, app: { cart: [book] } });
  await flush();
  fireEvent.press(screen.getByRole('tab', { name: 'پروفایل' }));
  await flush();
  return utils;
}

describe('the profile tab', () => {
  it('shows the name and the phone in Persian digits', async () => {
    await openProfile();
    expect(screen.getByText('سارا رضایی')).toBeOnTheScreen();
    expect(screen.getByText('۰۹۱۲۱۲۳۴۵۶۷')).toBeOnTheScreen();
  });

  it('leaves the name out when the user has none', async () => {
    // Uses an empty string, not undefined. The phone must still appear, which shows that the
    // missing name does not take the rest of the block with it.
    await openProfile({ ...signedInUser, fullName: '' });
    expect(screen.queryByText('سارا رضایی')).toBeNull();
    expect(screen.getByText('۰۹۱۲۱۲۳۴۵۶۷')).toBeOnTheScreen();
  });

  it.each([
    ['ویرایش مشخصات', 'editInfo'],
    ['آخرین بازدید ها', 'recentSeen'],
    ['کتاب های من', 'myBooks'],
    ['پرداخت های من', 'myOrders'],
    ['علاقه مندی ها', 'bookmarks'],
  ])('"%s" opens %s', async (label, scene) => {
    await openProfile();
    // The search is limited to the profile tab, so a button with the same label elsewhere in the
    // scene cannot be matched by mistake.
    fireEvent.press(within(screen.getByTestId('profileTab')).getByRole('button', { name: label }));
    await flush();
    expect(currentScene()).toBe(scene);
  });
});

describe('signing out', () => {
  // Writes the token and cart that a signed-in device would hold. The token key carries the
  // "secure:" prefix, under which the tests find secure entries in the same AsyncStorage mock.
  // Call it before openProfile.
  async function storeSession() {
    await AsyncStorage.setItem(`secure:${storageKeys.apiToken}`, 'token-abc');
    await AsyncStorage.setItem(storageKeys.cart, JSON.stringify([book]));
  }

  it('"خیر" closes the dialog; the back button leaves it open', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: SIGN_OUT }));
    expect(screen.getByText(SIGN_OUT_QUESTION)).toBeOnTheScreen();
    // The void makes the callback return undefined, so act does not receive whatever pressBack
    // returns.
    act(() => void fakeDevice.pressBack());
    expect(screen.getByText(SIGN_OUT_QUESTION)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: NO }));
    expect(screen.queryByText(SIGN_OUT_QUESTION)).toBeNull();
    expect(currentScene()).toBe('home');
  });

  it('works offline: ends on the splash with no token, no stored cart and an empty store', async () => {
    await storeSession();
    const { store } = await openProfile();
    // Offline is set after the tab is open and before the dialog is confirmed, so signing out
    // cannot depend on reaching the server.
    fakeNetwork.set('none', false);
    fireEvent.press(screen.getByRole('button', { name: SIGN_OUT }));
    fireEvent.press(screen.getByRole('button', { name: YES }));
    await flush();
    expect(currentScene()).toBe('splash');
    expect(await AsyncStorage.getItem(`secure:${storageKeys.apiToken}`)).toBeNull();
    expect(await AsyncStorage.getItem(storageKeys.cart)).toBeNull();
    expect(store.getState().user.apiToken).toBeUndefined();
    expect(store.getState().user.phone).toBeUndefined();
    expect(store.getState().app.cart).toEqual([]);
  });

  it('a keychain that refuses the removal still leaves no usable token for the splash', async () => {
    await storeSession();
    const { backend } = await openProfile();
    // Arranges for the next removal to fail. It must come before the confirmation, which starts
    // the removal.
    fakeStorage.failNext('remove');
    fireEvent.press(screen.getByRole('button', { name: SIGN_OUT }));
    fireEvent.press(screen.getByRole('button', { name: YES }));
    // More rounds than the default, as the failed removal and the overwriting that follows it take
    // extra asynchronous steps.
    await flush(6);
    // the removal was refused, so the key is still there, but blank
    expect(await AsyncStorage.getAllKeys()).toContain(`secure:${storageKeys.apiToken}`);
    expect(await AsyncStorage.getItem(`secure:${storageKeys.apiToken}`)).not.toBe('token-abc');
    expect(currentScene()).toBe('splash');
    // Had the splash accepted the leftover entry as a token, it would have asked for the user. No
    // such request, together with the sign-in text below, shows that the blank value counts as
    // signed out.
    expect(backend.sent('GET /user/get')).toHaveLength(0);
    expect(await screen.findByText('عضویت  |  ورود', {}, { timeout: 4000 })).toBeOnTheScreen();
  });
});
