/*
 * Runs the push component through a rendered main screen, with fakes standing in for the push
 * service and the device. Opening the screen starts set-up: the channel, the permission, the token
 * and the device registration, after which the message listeners are attached. The later groups
 * feed messages and taps into those listeners and read what was displayed or which scene is
 * current. The fakes and the launch mark are shared by all the tests, so they are reset before
 * each one, and a test that changes a fake's starting state does so before opening the screen.
 */
import { act } from '@testing-library/react-native';

import { currentScene, navigationRef } from '@/navigation';
import { fakeDevice } from '@/platform/fakes/device';
import { fakeDeviceInfo } from '@/platform/fakes/deviceInfo';
import { fakePush } from '@/platform/fakes/push';
import { storage } from '@/platform/storage';
import { storageKeys } from '@/store/storageKeys';
import { flush, renderScene } from '@test/render';
import { resetLaunchNotification } from './PushHandler';

// The main screen's own start-up belongs to its own tests; here it is only the push component's host.
jest.mock('@/screens/account/Home', () => {
  // Jest lifts this mock above the imports, so the component is required inside the factory
  // instead of being taken from an import that may not have run yet.
  const Push = require('./PushHandler').default;
  return { __esModule: true, default: () => <Push /> };
});

const book = { id: 8, title: 'شازده کوچولو', price: 45000 };

/**
 * The backend exists only once the scene is rendered, so the registration reply is set straight
 * afterwards, before the tests flush the set-up steps that send the request.
 */
function openMain() {
  const utils = renderScene('home');
  utils.backend.answer('POST /user/registerDevice', { data: null });
  return utils;
}

// The mark that a launch notification was already used outlives an unmounted screen, so it needs
// its own reset; otherwise one test's launch could silence another's.
beforeEach(() => {
  fakePush.reset();
  fakeDeviceInfo.reset();
  resetLaunchNotification();
});

describe('push set-up', () => {
  it('creates the channel on the first opening only', async () => {
    const first = openMain();
    await flush();
    expect(fakePush.createdChannels).toEqual([{ id: 'default', name: 'Default', description: 'Tarsimo Notification Channel' }]);
    expect(await storage.getItem(storageKeys.androidChannel)).toBe('true');
    // Storage and the list of created channels both carry over to the second opening, so a length
    // that is still 1 means the second opening added nothing.
    first.unmount();

    openMain();
    await flush();
    expect(fakePush.createdChannels).toHaveLength(1);
  });

  it('makes no channel where the platform has none', async () => {
    fakePush.channels = false;
    openMain();
    await flush();
    expect(fakePush.createdChannels).toEqual([]);
    // The flag stays unset when no channel was made, so storage never claims a channel that does
    // not exist.
    expect(await storage.getItem(storageKeys.androidChannel)).toBeNull();
  });

  it('registers the device with its push token once permission is granted', async () => {
    const { backend } = openMain();
    // Registration comes at the end of a chain of awaited steps, so it gets a longer flush than
    // the channel tests.
    await flush(6);
    expect(fakePush.permissionRequests).toBe(1);
    const [sent] = backend.sent('POST /user/registerDevice');
    expect(sent.headers.authorization).toBe('token-abc');
    expect(sent.body).toEqual({
      device_id: 'a1b2c3d4e5f60718',
      osType: 'android',
      osVersion: '14',
      deviceBrand: 'samsung SM-A546E',
      reg_id: 'fcm-token-1',
    });
    expect(fakePush.badges).toEqual([0]);
  });

  // The arrangements are functions because the table is built while tests are being collected; a
  // change made there would be undone by the reset before each test. The first row goes through a
  // refused request, the second has permission but no token.
  it.each([
    ['the permission is refused', () => Object.assign(fakePush, { grantOnRequest: false })],
    ['there is no token', () => Object.assign(fakePush, { permission: true, token: null })],
  ])('sends nothing when %s, and still listens', async (_, arrange) => {
    arrange();
    const { backend } = openMain();
    await flush(6);
    expect(backend.sent('POST /user/registerDevice')).toHaveLength(0);
    expect(fakePush.listenerCount()).toBe(2);
  });

  it('listens only after the registration was answered, and stops with the main screen', async () => {
    fakePush.permission = true;
    const { backend, unmount } = openMain();
    // Holding the request freezes set-up between sending and answer, the only moment at which the
    // missing listeners can be observed.
    backend.hold('POST /user/registerDevice');
    await flush(6);
    expect(fakePush.listenerCount()).toBe(0);
    // A 500 is enough to go on: listening waits for the registration to end, not for it to
    // succeed.
    backend.held('POST /user/registerDevice')[0].release({ status: 500, raw: '' });
    await flush(6);
    expect(fakePush.listenerCount()).toBe(2);
    unmount();
    expect(fakePush.listenerCount()).toBe(0);
  });
});

describe('messages in front', () => {
  it('shows each as a local notification on the default channel, with its picture', async () => {
    openMain();
    await flush(6);
    // The picture address travels inside the data, and is expected twice in the result: untouched
    // in data and copied to the notification's own image field.
    const data = { type: 'link', data: 'https://shop.example/', image: 'https://shop.example/p.png' };
    act(() => fakePush.receive({ notificationId: 'n-7', title: 'تازه‌ها', body: 'کتاب‌های تازه رسید', data }));
    await flush();
    // Extra fields are tolerated inside the notification, but the array must hold exactly one, so
    // a message shown twice fails.
    expect(fakePush.displayed).toEqual([
      expect.objectContaining({
        notificationId: 'n-7',
        title: 'تازه‌ها',
        body: 'کتاب‌های تازه رسید',
        data,
        channelId: 'default',
        smallIcon: 'ic_notification2',
        color: '#4e7e17',
        image: 'https://shop.example/p.png',
      }),
    ]);
  });
});

describe('a tapped notification', () => {
  it('"book" opens the book page above the main screen; back returns to it', async () => {
    openMain();
    await flush(6);
    // The record arrives as JSON text and reaches the route as a parsed object, which is why the
    // params are compared with book itself.
    act(() => fakePush.tap({ type: 'book', data: JSON.stringify(book) }));
    await flush();
    expect(currentScene()).toBe('product');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ product: book });
    // The void drops what pressBack returns, so act gets a plain synchronous callback with no
    // result to interpret.
    act(() => void fakeDevice.pressBack());
    await flush();
    expect(currentScene()).toBe('home');
  });

  it('"link" opens the in-app browser titled with the app name', async () => {
    const { store } = openMain();
    await flush(6);
    act(() => fakePush.tap({ type: 'link', data: 'https://shop.example/news' }));
    await flush();
    expect(currentScene()).toBe('browser');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: 'https://shop.example/news', title: store.getState().global.appName });
  });

  // The rows fail at different depths: '{id: 8' does not parse, '[8]' parses but is an array, and
  // '8; drop' sits in a proper record but is not a whole number. The link row has a known type
  // with a scheme that is not a web one.
  it.each([
    ['a book that is not JSON', { type: 'book', data: '{id: 8' }],
    ['a book without a whole-number id', { type: 'book', data: JSON.stringify({ id: '8; drop', title: 'x' }) }],
    ['a book that is not a record', { type: 'book', data: '[8]' }],
    ['a link that is not a web address', { type: 'link', data: 'javascript:alert(1)' }],
    ['another type', { type: 'category', data: '4' }],
    ['no type', { data: 'https://shop.example/' }],
  ])('%s opens nothing', async (_, data) => {
    openMain();
    await flush(6);
    act(() => fakePush.tap(data));
    await flush();
    expect(currentScene()).toBe('home');
  });

  it('the one that started the app opens its screen once per run', async () => {
    // The launch notification is put in place before the screen mounts, since set-up looks for it
    // without any tap.
    fakePush.launch = { notificationId: 'n-launch', data: { type: 'book', data: JSON.stringify(book) } };
    const first = openMain();
    await flush(6);
    expect(currentScene()).toBe('product');
    first.unmount();

    // The fake still holds the same launch notification here, so staying on the main screen shows
    // that it is used once per run and not once per mount.
    openMain();
    await flush(6);
    expect(currentScene()).toBe('home');
  });
});
