/*
 * Plays a whole session of sign-in, purchase and sign-out while the console is captured, then
 * searches the captured lines for the token, the code and the phone number. Screen texts gathered
 * along the way are searched for the token alone. Each of the three parts mounts the app anew, but
 * storage carries over between them, so their order matters: the token saved at sign-in is the one
 * that sign-out must remove.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentScene } from '@/navigation';
import { ToPersianNumber } from '@/helpers';
import { storageKeys } from '@/store/storageKeys';
import { ok, refused } from '@test/fakeBackend';
import { advance, flush, renderScene, useFakeClock, useRealClock } from '@test/render';
import { allTexts } from '../fuzz/harness';

const TOKEN = 'tok-7f3a9c1e5b2d4f60';
const CODE = '4821';
const PHONE = '09127654321';
/**
 * The phone and the code are listed in Persian digits too, since a line built from a text
 * formatted for display would slip past a search for Latin digits.
 */
const secrets = [TOKEN, CODE, PHONE, ToPersianNumber(PHONE), ToPersianNumber(CODE)];

const methods = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

/** Everything written to the console while `run` goes on, as text. */
async function logsDuring(run: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  // The mocks swallow the output as well as record it, so whatever the app writes shows up only in
  // the returned lines.
  const spies = methods.map((m) =>
    jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      // An Error's message and stack are not enumerable and JSON would give {}, so both are
      // written out by hand; a secret inside an error message is then found too.
      lines.push(args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? `${a.message} ${a.stack}` : safeJson(a))).join(' '));
    }),
  );
  try {
    await run();
  } finally {
    // Restored even when the run throws, so a failed expectation inside it can still be printed
    // and later tests get the real console.
    spies.forEach((s) => s.mockRestore());
  }
  return lines;
}

function safeJson(v: unknown): string {
  try {
    // stringify gives undefined for undefined or a function and throws on a circular object. Both
    // cases fall back to String, so recording a line does not fail on such values.
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flush();
};

describe('the login token, the code and the phone number', () => {
  beforeEach(useFakeClock);
  afterEach(useRealClock);

  it('never reach a log during sign-in, a purchase and sign-out; the token lives only in secure storage', async () => {
    const shown: string[] = [];
    const logs = await logsDuring(async () => {
      // sign-in
      const { backend, store, unmount } = renderScene('login', { below: [{ key: 'splash' }] });
      backend.answer('GET /general/info', ok({}));
      backend.answer('POST /auth/login', ok(null, 'کد تایید ارسال شد'));
      // Only the right code is accepted, so the 1111 typed first takes the refused path and its
      // messages are covered as well.
      backend.answer('POST /auth/verify', (req) =>
        (req.body as { code?: string }).code === CODE
          ? ok({ id: 7, phone: PHONE, name: 'سارا', email: 'sara@example.com', city: 'تهران', api_token: TOKEN }, 'خوش آمدید')
          : refused('کد نادرست است'),
      );
      backend.answer('GET /general/sliders', ok([]));
      backend.answer('GET /book/books', ok([]));
      backend.answer('GET /book/categories', ok([]));
      backend.answer('POST /user/registerDevice', ok());
      await flush();
      await act(async () => fireEvent.changeText(screen.getByLabelText('تلفن همراه'), PHONE));
      await press('دریافت کد تایید');
      // Gathered before time moves on, because a passing message may be gone afterwards.
      shown.push(...allTexts());
      await advance(2000);
      await flush();
      expect(currentScene()).toBe('verify');
      await act(async () => fireEvent.changeText(screen.getByLabelText('کد تایید دریافت شده'), '1111'));
      await press('فعال سازی');
      shown.push(...allTexts());
      await press('بستن');
      await act(async () => fireEvent.changeText(screen.getByLabelText('کد تایید دریافت شده'), CODE));
      await press('فعال سازی');
      shown.push(...allTexts());
      await advance(3000);
      await flush();
      expect(store.getState().user.apiToken).toBe(TOKEN);
      expect(await AsyncStorage.getItem(`secure:${storageKeys.apiToken}`)).toBe(TOKEN);
      // Reads every key outside the secure: prefix; a value may be null, hence the optional call
      // in the search below.
      const plain = await AsyncStorage.multiGet((await AsyncStorage.getAllKeys()).filter((k) => !k.startsWith('secure:')));
      expect(plain.filter(([, v]) => v?.includes(TOKEN))).toEqual([]);
      unmount();

      // a purchase, refused once and then paid
      const entry = { id: 3, title: 'روزهای بی‌قرار', image: '', price: 20_000, off: '', finalPrice: 20_000 };
      await AsyncStorage.setItem(storageKeys.cart, JSON.stringify([entry]));
      const user = { id: 7, phone: PHONE, fullName: 'سارا', email: 'sara@example.com', city: 'تهران', apiToken: TOKEN };
      const checkout = renderScene('selectPayMethod', { user, params: { coupon: '', totalAmount: 20_000 }, app: { cart: [entry] } as never, below: [{ key: 'cart' }] });
      checkout.backend.answer('GET /payment/methods', ok([{ id: 1, name: 'پرداخت آنلاین' }]));
      // The first press is refused and the second goes through, so one checkout covers both the
      // error path and the paid path.
      checkout.backend.answerInTurn('POST /payment/buyBook', refused('توکن نامعتبر'), ok({ action: 'https://shop.example/pay/1' }, 'در حال انتقال'));
      await flush();
      await press('انتخاب پرداخت آنلاین');
      shown.push(...allTexts());
      await press('بستن');
      await press('انتخاب پرداخت آنلاین');
      shown.push(...allTexts());
      await advance(3500);
      await flush();
      // Index 1 is the paid request. Its header shows that the token really was in use, so a clean
      // log does not merely mean that it was missing.
      expect(checkout.backend.sent('POST /payment/buyBook')[1].headers.authorization).toBe(TOKEN);
      checkout.unmount();

      // sign-out from the profile tab
      const profile = renderScene('home', { user });
      profile.backend.answer('GET /general/info', ok({}));
      await flush();
      await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'پروفایل' })));
      await press('خروج از حساب کاربری');
      await act(async () => fireEvent.press(screen.getByText('بلی')));
      await flush();
      shown.push(...allTexts());
      expect(await AsyncStorage.getItem(`secure:${storageKeys.apiToken}`)).toBeNull();
    });

    // Keeps the offending lines whole, so a failure prints where the secret turned up.
    const leaks = logs.filter((line) => secrets.some((s) => line.includes(s)));
    expect(leaks).toEqual([]);
    // no toast, alert or error text shows the token
    expect(shown.filter((t) => t.includes(TOKEN))).toEqual([]);
  });
});
