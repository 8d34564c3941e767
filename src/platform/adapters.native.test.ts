// The phone implementations of the small adapters, each with its library replaced at the library's
// own boundary. The app's tests map these adapters to fakes, so each is loaded here for real.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { NetInfoStateType, type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Location from 'expo-location';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SecureStore from 'expo-secure-store';
import { setStatusBarHidden } from 'expo-status-bar';
import { reloadAppAsync } from 'expo';
import { Alert, BackHandler, I18nManager, Linking, Platform, Share, ToastAndroid } from 'react-native';

import { showAlert } from './alert';
import { ensureLeftToRight, exitApp, onBackPress } from './app';
import { getDeviceInfo } from './deviceInfo';
import { openExternal } from './links';
import { askBeforeMap, getCurrentPosition } from './location';
import { lockLandscape, lockPortrait } from './orientation';
import { getNetworkType, subscribeNetwork } from './network';
import { secureStorage } from './secureStorage';
import { shareText } from './share';
import { setStatusBarVisible } from './statusBar';
import { storage } from './storage';
import { showToast } from './toast';

// Jest hoists these calls above the imports, so the relative imports at the top load the adapters
// themselves. The alias path and the relative path have to lead to the same module for that to
// work. An adapter left out of this list would be tested as its fake, and its tests would then say
// nothing about the phone code.
jest.unmock('@/platform/storage');
jest.unmock('@/platform/secureStorage');
jest.unmock('@/platform/network');
jest.unmock('@/platform/alert');
jest.unmock('@/platform/toast');
jest.unmock('@/platform/links');
jest.unmock('@/platform/share');
jest.unmock('@/platform/orientation');
jest.unmock('@/platform/statusBar');
jest.unmock('@/platform/app');
jest.unmock('@/platform/deviceInfo');
jest.unmock('@/platform/location');

// Each fake follows the library's declarations; where typed, a signature that moves fails the type check.
jest.mock('expo-secure-store', () => {
  // The map lives inside the factory because Jest hoists the factory above the file's own
  // variables. Writes and deletes really change it, so a value saved through the adapter can be
  // read back and then be gone.
  const saved = new Map<string, string>();
  // Typing the fake with Pick over the library's own module ties these three signatures to the
  // declarations. A missing key answers null and not undefined, which the check after removal
  // relies on.
  const fake: Pick<typeof import('expo-secure-store'), 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'> = {
    getItemAsync: jest.fn(async (key: string) => saved.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      saved.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      saved.delete(key);
    }),
  };
  return { __esModule: true, ...fake, saved };
});

jest.mock('@react-native-community/netinfo', () => {
  // Shared by addEventListener and the function it hands back: subscribing appends a listener,
  // unsubscribing takes that one out again.
  const listeners: ((state: { type: string }) => void)[] = [];
  const fake = {
    fetch: jest.fn(),
    addEventListener: jest.fn((listener: (state: { type: string }) => void) => {
      listeners.push(listener);
      // The unsubscribe is itself a mock, so a test can find it among the results of
      // addEventListener and count its calls.
      return jest.fn(() => listeners.splice(listeners.indexOf(listener), 1));
    }),
  };
  // The whole package is replaced, so the enum has to be supplied too. Reading it from the
  // library's inner types file keeps the real strings without loading the package's entry point.
  const { NetInfoStateType } = jest.requireActual('@react-native-community/netinfo/lib/commonjs/internal/types');
  // The functions are offered both as the default export and by name, so either style of import
  // reaches the same mocks.
  return { __esModule: true, default: fake, ...fake, NetInfoStateType, listeners };
});

// The lock values are written out because the mock hides the library's enum, and the orientation
// test compares against these numbers.
jest.mock('expo-screen-orientation', () => ({
  __esModule: true,
  // the lock values of the library's OrientationLock enum
  OrientationLock: { DEFAULT: 0, ALL: 1, PORTRAIT: 2, PORTRAIT_UP: 3, PORTRAIT_DOWN: 4, LANDSCAPE: 5 },
  lockAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-status-bar', () => ({ __esModule: true, setStatusBarHidden: jest.fn() }));

jest.mock('expo', () => ({ __esModule: true, reloadAppAsync: jest.fn(async () => undefined) }));

// Plain data fields, all null to begin with; the device tests write the phone they need over them.
jest.mock('expo-device', () => ({ __esModule: true, brand: null, modelName: null, modelId: null, osVersion: null }));

jest.mock('expo-application', () => ({
  __esModule: true,
  getAndroidId: jest.fn(() => ''),
  getIosIdForVendorAsync: jest.fn(async () => null),
}));

// The permission and position functions have no answer of their own, so each test must set what it
// needs before calling the adapter. Accuracy is included because the position test compares the
// request with its Balanced value.
jest.mock('expo-location', () => ({
  __esModule: true,
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

/**
 * Swaps Platform.OS through replaceProperty and not by plain assignment, so that afterEach can put
 * the real value back.
 */
function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

afterEach(() => {
  // Undoes spies and replaced properties such as Platform.OS and I18nManager.isRTL. Without it a
  // test that chose iOS or a mirrored layout would change the ones after it.
  jest.restoreAllMocks();
});

describe('storage', () => {
  it('keeps text under its key until it is removed', async () => {
    await storage.setItem('cart', '[1,2]');
    expect(await storage.getItem('cart')).toBe('[1,2]');
    // Reads past the adapter to show that the key and the text arrive in AsyncStorage unchanged,
    // with no prefix or wrapping.
    expect(await AsyncStorage.getItem('cart')).toBe('[1,2]');
    await storage.removeItem('cart');
    expect(await storage.getItem('cart')).toBeNull();
  });

  it('hands a refusal of the disk to the caller', async () => {
    // Only the next write fails. The adapter has to let the rejection through, since a swallowed
    // one would look like a successful save.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(storage.setItem('cart', '[]')).rejects.toThrow('disk full');
  });
});

describe('secure storage', () => {
  const store = jest.mocked(SecureStore);

  it('keeps the token in the keychain, not in plain storage', async () => {
    await secureStorage.setItem('apiToken', 'secret-1');
    expect(store.setItemAsync).toHaveBeenCalledWith('apiToken', 'secret-1');
    expect(await secureStorage.getItem('apiToken')).toBe('secret-1');
    // An empty key list proves the token did not also land in plain storage. It holds only if the
    // storage tests above leave nothing behind: they remove 'cart', and their refused write stores
    // nothing.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    await secureStorage.removeItem('apiToken');
    expect(store.deleteItemAsync).toHaveBeenCalledWith('apiToken');
    expect(await secureStorage.getItem('apiToken')).toBeNull();
  });

  it('reports a keystore that refuses to save, so sign-in never claims a stored token', async () => {
    store.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(secureStorage.setItem('apiToken', 'secret-2')).rejects.toThrow('keystore locked');
  });
});

describe('network', () => {
  const netInfo = jest.mocked(NetInfo);
  // Builds only the two fields given here and casts the rest away. Every type except 'none' counts
  // as connected, 'unknown' included.
  const state = (type: NetInfoStateType) => ({ type, isConnected: type !== 'none' }) as NetInfoState;

  it.each([NetInfoStateType.none, NetInfoStateType.wifi, NetInfoStateType.cellular, NetInfoStateType.unknown])(
    'reads the connection type %s',
    async (type) => {
      netInfo.fetch.mockResolvedValueOnce(state(type));
      expect(await getNetworkType()).toBe(type);
    },
  );

  it('reports every change until unsubscribed', () => {
    const seen: string[] = [];
    const off = subscribeNetwork((t) => seen.push(t));
    // Takes the function the adapter registered and calls it directly, as the library would on a
    // change. Index 0 means the first recorded subscription, so calls from an earlier test must
    // not be in the record.
    const listener = netInfo.addEventListener.mock.calls[0][0] as NetInfoChangeHandler;
    listener(state(NetInfoStateType.wifi));
    listener(state(NetInfoStateType.none));
    expect(seen).toEqual(['wifi', 'none']);
    off();
    // The value returned by that same addEventListener call is the library's unsubscribe. One call
    // to it shows that off() passes the request on instead of merely ignoring later events.
    const unsubscribe = netInfo.addEventListener.mock.results[0].value as jest.Mock;
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('alert', () => {
  it('shows a system alert that the back button cannot dismiss unless asked', () => {
    // The empty implementation keeps the call away from the native side while its arguments are
    // still recorded.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    // The three calls cover the defaults in turn: given buttons with no options yield cancelable
    // false; a title alone gets the single 'تایید' button; and an explicit undefined for the
    // buttons gets that same button while cancelable true is kept.
    showAlert('عنوان', 'پیام', [{ text: 'بله', onPress }, { text: 'خیر', style: 'cancel' }]);
    showAlert('خطا');
    showAlert('خطا', 'پیام', undefined, { cancelable: true });
    expect(alert.mock.calls).toEqual([
      ['عنوان', 'پیام', [{ text: 'بله', onPress }, { text: 'خیر', style: 'cancel' }], { cancelable: false }],
      ['خطا', undefined, [{ text: 'تایید' }], { cancelable: false }],
      ['خطا', 'پیام', [{ text: 'تایید' }], { cancelable: true }],
    ]);
  });
});

describe('toast', () => {
  it('uses the system toast on Android', () => {
    onPlatform('android');
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    showToast('ذخیره شد');
    expect(show).toHaveBeenCalledWith('ذخیره شد', ToastAndroid.SHORT);
  });

  // Covers only that ToastAndroid is not touched on iOS; what the message does there instead is
  // not checked.
  it('leaves the system toast alone where there is none', () => {
    onPlatform('ios');
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    showToast('ذخیره شد');
    expect(show).not.toHaveBeenCalled();
  });
});

describe('links', () => {
  // Each row is an address, the kinds the caller allows, and whether it opens. The same tel
  // address passes with 'tel' in the list and is refused without it. The intent address is refused
  // even when both kinds are allowed, and the number 42 stands for input that is not text at all.
  it.each([
    ['https://shop.example/page', ['web'], true],
    ['tel:+982112345678', ['web', 'tel'], true],
    ['tel:+982112345678', ['web'], false],
    ['intent://scan#Intent;scheme=zxing;end', ['web', 'tel'], false],
    ['javascript:alert(1)', ['web'], false],
    [42, ['web'], false],
  ] as const)('%s with %j opens: %s', async (url, allow, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The table is readonly through "as const", so the list is spread into a fresh array that can
    // be passed as a mutable one.
    expect(await openExternal(url, [...allow])).toBe(opens);
    // Counting the calls matters as much as the answer: a refused address must not reach Linking,
    // not even when the result is false.
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(open).toHaveBeenCalledWith(url);
  });

  it('answers false when no app can open the address', async () => {
    // Here the address is an allowed one and the failure comes from the system, so a rejected
    // openURL has to turn into false and not into an exception for the caller.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(openExternal('https://shop.example')).resolves.toBe(false);
  });
});

describe('share', () => {
  it('opens the share sheet with the text and its title', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await shareText('کتاب خوب', 'معرفی');
    // The title goes out under three names because the platforms read different ones: dialogTitle
    // is for Android's chooser and subject for iOS mail.
    expect(share).toHaveBeenCalledWith({ message: 'کتاب خوب', title: 'معرفی' }, { dialogTitle: 'معرفی', subject: 'معرفی' });
  });

  it('settles quietly when the sheet is refused', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('User did not share'));
    // A caller may leave the promise unawaited, so a rejection passed on here could surface as an
    // unhandled one.
    await expect(shareText('کتاب خوب', 'معرفی')).resolves.toBeUndefined();
  });
});

describe('orientation and status bar', () => {
  const orientation = jest.mocked(ScreenOrientation);

  it('locks with the lock values, not the orientation values', async () => {
    await lockPortrait();
    await lockLandscape();
    // The numbers are entries of the lock enum in the mock: 3 is PORTRAIT_UP and 5 is LANDSCAPE.
    // The library's separate orientation enum numbers its members differently, so mixing the two
    // would ask for another lock.
    expect(orientation.lockAsync.mock.calls).toEqual([[3], [5]]);
  });

  it('settles quietly when the lock is refused', async () => {
    // Two refusals are queued, one for each call below; they are used up in order.
    orientation.lockAsync.mockRejectedValueOnce(new Error("unsupported")).mockRejectedValueOnce(new Error("unsupported"));
    await expect(lockPortrait()).resolves.toBeUndefined();
    await expect(lockLandscape()).resolves.toBeUndefined();
  });

  it('hides and shows the status bar with a fade', () => {
    setStatusBarVisible(false);
    setStatusBarVisible(true);
    // The adapter speaks of visible and the library of hidden, so the flag is inverted: false
    // becomes true and true becomes false.
    expect(jest.mocked(setStatusBarHidden).mock.calls).toEqual([
      [true, 'fade'],
      [false, 'fade'],
    ]);
  });
});

describe('app', () => {
  it('turns right-to-left off and restarts only when the layout is still mirrored', () => {
    const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    // With the layout already left to right, both switches are still set but no restart follows. A
    // restart without this condition would reload the app each time the function ran.
    jest.replaceProperty(I18nManager, 'isRTL', false);
    ensureLeftToRight();
    expect(allow).toHaveBeenCalledWith(false);
    expect(force).toHaveBeenCalledWith(false);
    expect(reloadAppAsync).not.toHaveBeenCalled();

    jest.replaceProperty(I18nManager, 'isRTL', true);
    ensureLeftToRight();
    // The count spans both calls of ensureLeftToRight in this test, so exactly one restart means
    // the first call added none.
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });

  it('survives a restart that is refused', async () => {
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    jest.replaceProperty(I18nManager, 'isRTL', true);
    jest.mocked(reloadAppAsync).mockRejectedValueOnce(new Error('not in development'));
    // This catches only a synchronous throw. The refusal arrives as a rejected promise, which the
    // adapter's own catch has to absorb.
    expect(() => ensureLeftToRight()).not.toThrow();
    // Lets pending promise callbacks run before the test ends, so the rejection is dealt with
    // while this test is still active.
    await Promise.resolve();
  });

  it('listens to the back button until unsubscribed and exits through the system', () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const handler = () => true;
    const off = onBackPress(handler);
    // The very same function is registered, not a wrapper, so its true or false reaches the system
    // directly.
    expect(add).toHaveBeenCalledWith('hardwareBackPress', handler);
    off();
    expect(remove).toHaveBeenCalledTimes(1);
    exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('device info', () => {
  // Drops readonly from the module's type so the tests can assign to it. The writes reach the
  // adapter because the mock is marked as an ES module and both sides therefore see one object.
  const device = Device as { -readonly [K in keyof typeof Device]: (typeof Device)[K] };
  const application = jest.mocked(Application);

  it('describes an Android phone by its Android id and model name', async () => {
    onPlatform('android');
    // modelId is null here, so the model in the result can only have come from modelName.
    Object.assign(device, { brand: 'samsung', modelName: 'SM-A515F', modelId: null, osVersion: '14' });
    application.getAndroidId.mockReturnValue('a1b2c3');
    expect(await getDeviceInfo()).toEqual({
      deviceId: 'a1b2c3',
      osType: 'android',
      osVersion: '14',
      brand: 'samsung',
      model: 'SM-A515F',
    });
  });

  it('describes an iPhone by its vendor id and model code', async () => {
    onPlatform('ios');
    // Both model fields are filled with different values, which shows that iOS takes the code
    // 'iPhone14,5' and not the name 'iPhone 13'.
    Object.assign(device, { brand: 'Apple', modelName: 'iPhone 13', modelId: 'iPhone14,5', osVersion: '17.4' });
    application.getIosIdForVendorAsync.mockResolvedValue('F00D-CAFE');
    expect(await getDeviceInfo()).toEqual({
      deviceId: 'F00D-CAFE',
      osType: 'ios',
      osVersion: '17.4',
      brand: 'Apple',
      model: 'iPhone14,5',
    });
  });

  it('sends empty fields, never "null", when the platform gives nothing', async () => {
    onPlatform('ios');
    Object.assign(device, { brand: null, modelName: null, modelId: null, osVersion: null });
    // The id lookup fails outright while the other fields are null. Both cases have to end as
    // empty strings, and the failed lookup must not stop the rest of the description.
    application.getIosIdForVendorAsync.mockRejectedValue(new Error('unavailable'));
    expect(await getDeviceInfo()).toEqual({ deviceId: '', osType: 'ios', osVersion: '', brand: '', model: '' });
  });
});

describe('location', () => {
  const location = jest.mocked(Location);
  type Permission = Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>;
  // Keeps granted and status in agreement, and lets the system ask again unless told otherwise.
  // permission(false, false) is the final refusal, where another request is pointless.
  const permission = (granted: boolean, canAskAgain = true) =>
    ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as Permission;
  // Latitude and longitude differ, so a swapped pair would show up in the results.
  const fix = { coords: { latitude: 35.7, longitude: 51.4, altitude: null, accuracy: 20, altitudeAccuracy: null, heading: null, speed: null }, timestamp: 1 };

  it('asks for the permission before the map only on Android', async () => {
    onPlatform('ios');
    // iOS gets true without any request, so the map may open straight away.
    expect(await askBeforeMap()).toBe(true);
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();

    onPlatform('android');
    location.requestForegroundPermissionsAsync.mockResolvedValueOnce(permission(false));
    expect(await askBeforeMap()).toBe(false);
    location.requestForegroundPermissionsAsync.mockResolvedValueOnce(permission(true));
    expect(await askBeforeMap()).toBe(true);
    // A request that fails outright counts as a refusal: the answer is false, and the caller needs
    // no error handling.
    location.requestForegroundPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
    expect(await askBeforeMap()).toBe(false);
  });

  it('gives the position as longitude then latitude', async () => {
    location.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
    location.getCurrentPositionAsync.mockResolvedValue(fix);
    // The fix holds latitude 35.7 and longitude 51.4, and the adapter turns them round into [51.4,
    // 35.7].
    expect(await getCurrentPosition()).toEqual([51.4, 35.7]);
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  // The columns after the name are the permission held now, the answer to a request, the expected
  // position, and how many requests are made. A refusal that may be asked again leads to exactly
  // one request; one that may not leads to null with none.
  it.each([
    ['asks once and gets it', permission(false), permission(true), [51.4, 35.7], 1],
    ['asks once and is refused', permission(false), permission(false), null, 1],
    ['may not ask again', permission(false, false), undefined, null, 0],
  ] as const)('without the permission it %s', async (_, current, answer, result, asked) => {
    location.getForegroundPermissionsAsync.mockResolvedValue(current);
    if (answer) location.requestForegroundPermissionsAsync.mockResolvedValue(answer);
    // A position is on offer in every row, so a null result comes from the permission alone.
    location.getCurrentPositionAsync.mockResolvedValue(fix);
    expect(await getCurrentPosition()).toEqual(result);
    // The count is exact, so requests made in earlier cases must not carry over into this one.
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asked);
  });

  it('gives null when no fix can be had', async () => {
    location.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
    // The permission is granted here, so this is a failure of the reading itself, as when location
    // is switched off on the phone. It gives the same null as a refusal.
    location.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    expect(await getCurrentPosition()).toBeNull();
  });
});
