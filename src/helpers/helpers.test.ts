/*
 * Checks the general helpers: font scaling by window, Persian digits, shown amounts and the
 * offline check. The window and the network type are faked per case, and the alert is a mock, so
 * its calls can be read back.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { showAlert } from '@/platform/alert';
import { fakeNetwork } from '@/platform/fakes/network';
import { CheckNetInfo, formatAmount, NormalizeFont, readAmount, ToPersianNumber } from './index';

// Jest's Babel transform hoists this above the imports, so the helpers get the mocked alert as
// well.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

function windowOf(width: number, ratio: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 640, scale: ratio, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
}

// Puts the real `Dimensions.get` and `PixelRatio.get` back, so one case's window does not leak
// into the next.
afterEach(() => jest.restoreAllMocks());

describe('NormalizeFont', () => {
  // Columns are window width, pixel ratio, asked size and expected size. The result depends on the
  // window: 14 shrinks to 12 at 320 wide, yet stays 14 at 360.
  it.each([
    [320, 2, 14, 12],
    [320, 3, 9, 7],
    [320, 1, 31, 29],
    [360, 3, 14, 14],
    [360, 3, 20, 21],
    [360, 3, 30, 32],
  ])('window %i wide at ratio %i: %i gives %i', (width, ratio, size, expected) => {
    windowOf(width, ratio);
    expect(NormalizeFont(size)).toBe(expected);
  });
});

describe('ToPersianNumber', () => {
  // Only the digits 0 to 9 change, so the point in 1.5 stays Latin. 0 must give a digit, not the
  // empty text that null and undefined give.
  it.each<[unknown, string]>([
    [125, '۱۲۵'],
    ['09-12', '۰۹-۱۲'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [0, '۰'],
    [1.5, '۱.۵'],
    [1e21, '۱۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰'],
    ['کتاب ۱۲ و 3', 'کتاب ۱۲ و ۳'],
    [NaN, ''],
    [{}, ''],
  ])('%p gives %p', (value, expected) => {
    expect(ToPersianNumber(value)).toBe(expected);
  });

  it('is idempotent', () => {
    const once = ToPersianNumber('0912 345 6789');
    expect(ToPersianNumber(once)).toBe(once);
  });
});

describe('amounts', () => {
  it.each<[unknown, string]>([
    [1250000, '۱,۲۵۰,۰۰۰'],
    [0, '۰'],
    [999, '۹۹۹'],
    [1000, '۱,۰۰۰'],
    ['20000', '۲۰,۰۰۰'],
    ['۲۰۰۰۰', '۲۰,۰۰۰'],
    [-5000, '-۵,۰۰۰'],
    ['abc', ''],
    [NaN, ''],
    [undefined, ''],
  ])('%p is shown as %p', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });

  it('reads server amounts sent as text', () => {
    expect(readAmount('1,200')).toBe(1200);
    expect(readAmount('12a')).toBeNull();
  });
});

describe('CheckNetInfo', () => {
  it('in flight mode shows its alert and answers offline', async () => {
    fakeNetwork.set('none');
    // True means offline here, the reverse of what the function's name suggests.
    await expect(CheckNetInfo()).resolves.toBe(true);
    expect(showAlert).toHaveBeenCalledWith('ارتباط اینترنت شما قطع میباشد!', 'لطفا تنظیمات اینترنت خود را چک نمایید.', [{ text: 'تایید' }]);
  });

  // Only 'none' counts as offline; even 'unknown' passes as connected, so no alert interrupts the
  // user.
  it.each(['wifi', 'cellular', 'unknown', 'other'])('counts %s as connected and says nothing', async (type) => {
    fakeNetwork.set(type);
    await expect(CheckNetInfo()).resolves.toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
