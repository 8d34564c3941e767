/*
 * Renders the payment method scene on a fake backend, fake storage and fake links, and checks what
 * a purchase does to the cart, the dialog, the opened links and the navigation. openCheckout
 * prepares a one-item cart, mounts the scene above the cart scene and answers the methods request.
 * The purchase tests then answer or hold the purchase request, press a button and read the
 * results. They run on a fake clock because a successful purchase moves to the orders only after 3
 * seconds; the loading tests below do not need one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { currentScene, navigationRef, pop } from '@/navigation';
import { fakeNetwork } from '@/platform/fakes/network';
import { openedLinks } from '@/platform/fakes/links';
import { fakeStorage, storage } from '@/platform/fakes/storage';
import type { CartItem } from '@/store';
import { ok, refused, type Reply } from '@test/fakeBackend';
import { advance, flush, renderScene, useFakeClock, useRealClock } from '@test/render';
import { PAY_BY_GATEWAY, PAY_FROM_WALLET } from '@test/builders';

/**
 * The id 3 comes back as book_id in the expected purchase bodies.
 */
const entry: CartItem = { id: 3, title: 'روزهای بی‌قرار', image: '', price: 20_000, off: '', finalPrice: 20_000 };
const methods = [PAY_BY_GATEWAY, PAY_FROM_WALLET];
/**
 * The server sends this as the action of a gateway purchase, and it must reach the opened links
 * unchanged.
 */
const GATEWAY = 'http://127.0.0.1:4000/gateway/abc123';

/**
 * The cart goes into both AsyncStorage and the store because a purchase clears the two separately
 * and the tests check each one. The cart scene below gives pop() a place to land. Pass
 * methodsReply to make the first load fail.
 */
async function openCheckout(params: { coupon: string; totalAmount: number }, methodsReply: Reply = ok(methods)) {
  await AsyncStorage.setItem('cart', JSON.stringify([entry]));
  const view = renderScene('selectPayMethod', { params, app: { cart: [entry] }, below: [{ key: 'cart' }] });
  view.backend.answer('GET /payment/methods', methodsReply);
  // the scene's first load (and its network check) settles before the caller goes on
  await flush();
  return view;
}

/**
 * Walks down two nested navigators to the main stack and lists its scene names from bottom to top.
 * It gives undefined when one of the levels has no state yet.
 */
const mainRoutes = () => {
  const root = navigationRef.getRootState()?.routes[0];
  const main = root?.state?.routes[0]?.state;
  return main?.routes.map((r) => r.name);
};

describe('choosing a payment method', () => {
  // The clock is installed before each test and put back after it, so pending 3-second timers do
  // not reach the next describe block.
  beforeEach(useFakeClock);
  afterEach(useRealClock);

  it('shows the total and the methods; the gateway empties the cart, then opens the payment page and the orders after 3 s', async () => {
    // The total is a param that the scene only displays: 20,000 less the 5,000 coupon gives
    // 15,000, while the request body below carries the coupon and no amount.
    const { backend, store } = await openCheckout({ coupon: 'OFF5000', totalAmount: 15_000 });
    backend.answer('POST /payment/buyBook', ok({ action: GATEWAY }, 'در حال انتقال به درگاه پرداخت ...'));
    await flush();
    // A partial match is needed because the unit is nested in the same text after the amount.
    expect(screen.getByText('۱۵,۰۰۰', { exact: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب پرداخت آنلاین' }));
    await flush();
    expect(backend.sent('POST /payment/buyBook')[0].body).toEqual({ coupon: 'OFF5000', method_id: 1, book_id: 3 });
    // With an action in the answer, the dialog shows the scene's own transfer text and not the
    // slightly different message the server sent.
    expect(screen.getByText('در حال انتقال به صفحه پرداخت ...')).toBeOnTheScreen();
    // Both copies of the cart are gone while the link list is still empty, so clearing does not
    // wait for the delay.
    expect(store.getState().app.cart).toEqual([]);
    expect(await AsyncStorage.getItem('cart')).toBeNull();
    expect(openedLinks).toEqual([]);
    // 2999 ms and then 1 ms pin the delay to exactly 3000 ms: nothing has moved at the first step,
    // and everything has at the second.
    await advance(2999);
    expect(currentScene()).toBe('selectPayMethod');
    await advance(1);
    await flush();
    expect(openedLinks).toEqual([GATEWAY]);
    expect(currentScene()).toBe('myOrders');
    // The cart and payment scenes have left the stack, so going back from the orders leads home
    // and not into a finished checkout.
    expect(mainRoutes()).toEqual(['home', 'myOrders']);
  });

  // The delayed navigation must not depend on the dialog or the scene still being mounted;
  // clearing the timer on unmount would break this.
  it('the navigation still follows when the user closed the dialog and left the scene', async () => {
    const { backend } = await openCheckout({ coupon: '', totalAmount: 20_000 });
    backend.answer('POST /payment/buyBook', { success: true, message: 'خرید شما با موفقیت از کیف پول انجام شد.' });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب پرداخت از کیف پول' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    act(() => pop());
    await flush();
    expect(currentScene()).toBe('cart');
    await advance(3000);
    await flush();
    expect(currentScene()).toBe('myOrders');
    // The wallet answer has no action, so there is no link to open.
    expect(openedLinks).toEqual([]);
  });

  it('a zero total offers only "تکمیل خرید" (method 2); an answer without data shows its message and opens no browser', async () => {
    const { backend, store } = await openCheckout({ coupon: 'FULL100', totalAmount: 0 });
    backend.answer('POST /payment/buyBook', { success: true, message: 'خرید شما با موفقیت انجام شد.' });
    await flush();
    // The methods did arrive, but a zero total hides them, and the empty list must not claim that
    // none were found.
    expect(screen.queryByText('پرداخت آنلاین')).toBeNull();
    expect(screen.queryByText('روش پرداختی یافت نشد.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'تکمیل خرید' }));
    await flush();
    expect(backend.sent('POST /payment/buyBook')[0].body).toEqual({ coupon: 'FULL100', method_id: 2, book_id: 3 });
    expect(screen.getByText('خرید شما با موفقیت انجام شد.')).toBeOnTheScreen();
    expect(store.getState().app.cart).toEqual([]);
    await advance(3000);
    await flush();
    expect(currentScene()).toBe('myOrders');
    expect(openedLinks).toEqual([]);
  });

  // A refusal carries a message meant for the user, whereas a 500 with an unreadable body has none
  // and falls back to the fixed connection text.
  it.each([
    ['a refused purchase shows the server message', refused('شما این کتاب را قبلا خریداری کرده اید.'), 'شما این کتاب را قبلا خریداری کرده اید.'],
    ['a failed purchase shows the connection text', { status: 500, raw: 'oops' }, 'ارتباط با سرور برقرار نشد!\nدوباره تلاش کنید'],
  ])('%s and leaves the cart and its key alone', async (_name, reply, message) => {
    const { backend, store } = await openCheckout({ coupon: '', totalAmount: 20_000 });
    backend.answer('POST /payment/buyBook', reply);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب پرداخت آنلاین' }));
    await flush();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(store.getState().app.cart).toEqual([entry]);
    expect(JSON.parse((await AsyncStorage.getItem('cart')) ?? 'null')).toEqual([entry]);
    // Waiting out the full delay shows that a failure schedules no navigation at all.
    await advance(3000);
    expect(currentScene()).toBe('selectPayMethod');
    // the user may try again
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب پرداخت آنلاین' }));
    await flush();
    // Two requests prove that a failure lifts the block on repeated presses, which a running
    // purchase keeps up.
    expect(backend.sent('POST /payment/buyBook')).toHaveLength(2);
  });

  it('empties the cart in the store before it removes the stored cart, and a removal that fails still completes the purchase', async () => {
    const { backend, store } = await openCheckout({ coupon: '', totalAmount: 20_000 });
    backend.answer('POST /payment/buyBook', { success: true, message: 'خرید شما با موفقیت از کیف پول انجام شد.' });
    await flush();
    const steps: string[] = [];
    // The store notifies on every change, so the step is recorded only the first time the cart is
    // seen empty.
    const unsubscribe = store.subscribe(() => {
      if (store.getState().app.cart?.length === 0 && !steps.includes('store emptied')) steps.push('store emptied');
    });
    // Kept before the spy replaces it; calling storage.removeItem inside the mock would call the
    // mock again without end.
    const removeItem = storage.removeItem;
    const remove = jest.spyOn(storage, 'removeItem').mockImplementation((key) => {
      steps.push(`remove ${key}`);
      return removeItem(key);
    });
    // The spy still calls the real fake, so this failure happens inside the removal that the
    // purchase makes.
    fakeStorage.failNext('remove');
    // The finally block releases the subscription and the spy even when an expectation throws, so
    // later tests get the plain storage back.
    try {
      fireEvent.press(screen.getByRole('button', { name: 'انتخاب پرداخت از کیف پول' }));
      await flush();
      // Index 0 matters: a removal made before the store update would take this place.
      expect(steps[0]).toBe('store emptied');
      expect(steps).toContain('remove cart');
      expect(store.getState().app.cart).toEqual([]);
      expect(screen.getByText('خرید شما با موفقیت از کیف پول انجام شد.')).toBeOnTheScreen();
      await advance(3000);
      await flush();
      expect(currentScene()).toBe('myOrders');
    } finally {
      unsubscribe();
      remove.mockRestore();
    }
  });

  it('a second press while the purchase runs sends nothing more', async () => {
    const { backend } = await openCheckout({ coupon: '', totalAmount: 20_000 });
    // A held request stays unanswered, so the purchase is still running during the presses below.
    backend.hold('POST /payment/buyBook');
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب پرداخت آنلاین' }));
    // Closing the dialog uncovers the buttons but does not end the purchase, so even another
    // method must be ignored.
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب پرداخت از کیف پول' }));
    await flush();
    expect(backend.sent('POST /payment/buyBook')).toHaveLength(1);
  });
});

describe('loading the methods', () => {
  it('methods not delivered: the list says nothing was found', async () => {
    await openCheckout({ coupon: '', totalAmount: 20_000 }, { networkError: true });
    expect(screen.getByText('روش پرداختی یافت نشد.')).toBeOnTheScreen();
  });

  it('offline: the alert, a spinner that stays, and a refresh that gets through loads them', async () => {
    // Set before the scene mounts, because the first load checks the network.
    fakeNetwork.set('none', false);
    const { backend } = await openCheckout({ coupon: '', totalAmount: 20_000 });
    await flush();
    expect(screen.getByText('ارتباط اینترنت شما قطع میباشد!')).toBeOnTheScreen();
    expect(backend.sent('GET /payment/methods')).toHaveLength(0);
    // No request went out, so the list must keep loading and not report an empty result.
    expect(screen.queryByText('روش پرداختی یافت نشد.')).toBeNull();
    fakeNetwork.set('wifi', false);
    // The async act awaits the promise of onRefresh, so the state changes of the reload land
    // inside it.
    await act(async () => {
      // the scene on top holds the last refresh control
      await screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.onRefresh();
    });
    await flush();
    expect(screen.getByText('پرداخت آنلاین')).toBeOnTheScreen();
  });
});
