import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentScene } from '@/navigation';
import { fakeStorage } from '@/platform/fakes/storage';
import { advance, flush, renderScene, useFakeClock, useRealClock } from '@test/render';
import { CART_NOT_SAVED, finalPriceOf } from './cart';
import type { CartItem } from './types';

// A stand-in for the book page: the add button and the header's basket, over the real hook.
jest.mock('@/screens/catalogue/Product', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs with require
  // instead of using the names imported at the top.
  const { useRoute } = require('@react-navigation/native');
  const { Pressable, Text, View } = require('react-native');
  const { LoadingModal } = require('@/ui/LoadingModal');
  const { BasketButton } = require('@/components/BasketButton');
  const { push } = require('@/navigation');
  const { showToast } = require('@/platform/toast');
  const { CART_NOT_SAVED: notSaved, useCartOperations } = require('@/store/cart');
  // what the book page does after a change, as it does it
  const reactions = { onAdded: () => push('cart'), onNotSaved: () => showToast(notSaved) };
  return {
    __esModule: true,
    default: function ProductStandIn() {
      const params = useRoute().params as { product: Record<string, unknown> };
      const ops = useCartOperations(reactions);
      return (
        <View>
          <BasketButton />
          <Pressable accessibilityRole="button" onPress={() => ops.addToCart(params.product)}>
            <Text>افزودن به سبد خرید</Text>
          </Pressable>
          <LoadingModal show={ops.showLoadingModal} />
        </View>
      );
    },
  };
});

const book = (over: Partial<CartItem> = {}) => ({ id: 3, title: 'روزهای بی‌قرار', image: '', price: 20_000, off: '', ...over });

/**
 * Keeps a missing key apart from a stored list: an emptied cart has its key removed, so it reads
 * as null here and not as [].
 */
async function storedCart() {
  const value = await AsyncStorage.getItem('cart');
  return value === null ? null : JSON.parse(value);
}

describe('finalPriceOf', () => {
  // Zero is a real amount here, not a missing one: off 0 makes a 72,000 book free, while a book
  // with no off field at all costs its price, 9,000.
  it.each([
    ['no sale: the price', { price: 20_000, off: '' }, 20_000],
    ['on sale: the sale price', { price: 64_000, off: 52_000 }, 52_000],
    ['off 0 with a price: free', { price: 72_000, off: 0 }, 0],
    ['price 0 with some off: free, as every card shows it', { price: 0, off: 15_000 }, 0],
    ['price 0, no sale', { price: 0, off: '' }, 0],
    ['amounts sent as text', { price: '20000', off: '18000' }, 18_000],
    ['no off field at all (a push message book)', { price: 9_000 }, 9_000],
  ])('%s', (_name, fields, expected) => {
    expect(finalPriceOf(fields)).toBe(expected);
  });
});

describe('adding and removing', () => {
  beforeEach(useFakeClock);
  afterEach(useRealClock);

  it('adding replaces the cart after the 500 ms wait, storage first, then opens the cart', async () => {
    const a = { ...book({ id: 8, title: 'شازده کوچولو', price: 45_000, off: 36_000 }), finalPrice: 36_000 };
    // The old book is put in both storage and the store, so the checks at the end can tell
    // replacing from appending in each of them.
    await AsyncStorage.setItem('cart', JSON.stringify([a]));
    const { store } = renderScene('product', { params: { product: book() }, app: { cart: [a] } });
    await flush();
    fireEvent.press(screen.getByText('افزودن به سبد خرید'));
    expect(screen.getByTestId('loadingModal')).toBeOnTheScreen();
    // One millisecond short of CART_DELAY_MS, where the old cart must still stand. The next
    // millisecond fires the timer, and the flush lets the awaited save and the dispatch after it
    // complete.
    await advance(499);
    expect(store.getState().app.cart).toEqual([a]);
    await advance(1);
    await flush();
    const expected = [{ ...book(), finalPrice: 20_000 }];
    expect(store.getState().app.cart).toEqual(expected);
    expect(await storedCart()).toEqual(expected);
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    expect(currentScene()).toBe('cart');
  });

  it('adding the book already in the cart leaves one entry; a free-by-sale book stays free', async () => {
    const free = book({ id: 4, price: 72_000, off: 0 });
    const { store } = renderScene('product', { params: { product: free } });
    await flush();
    for (let i = 0; i < 2; i++) {
      // back on the book page under the cart it opened
      if (i === 1) act(() => require('@/navigation').pop());
      await flush();
      fireEvent.press(screen.getByText('افزودن به سبد خرید'));
      await advance(500);
      await flush();
    }
    // Each add commits a new one-item list instead of appending, so two adds still leave one
    // entry; finalPrice is 0 because off is 0.
    expect(store.getState().app.cart).toEqual([{ ...free, finalPrice: 0 }]);
    expect(await storedCart()).toHaveLength(1);
  });

  it('the badge shows ۰ and then ۱, following the store, and opens the cart', async () => {
    renderScene('product', { params: { product: book() } });
    await flush();
    expect(screen.getByTestId('basketButton.badge')).toHaveTextContent('۰');
    fireEvent.press(screen.getByText('افزودن به سبد خرید'));
    await advance(500);
    await flush();
    act(() => require('@/navigation').pop());
    await flush();
    expect(screen.getByTestId('basketButton.badge')).toHaveTextContent('۱');
    // The anchor matters: the add button's label contains the same words further in, and getByRole
    // throws when two elements match.
    fireEvent.press(screen.getByRole('button', { name: /^سبد خرید/ }));
    await flush();
    expect(currentScene()).toBe('cart');
  });

  it('removing empties the cart whatever the id, deletes the key and pops the cart', async () => {
    const entry = { ...book(), finalPrice: 20_000 };
    await AsyncStorage.setItem('cart', JSON.stringify([entry]));
    const { store } = renderScene('cart', { app: { cart: [entry] } });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'حذف از سبد خرید' }));
    await advance(500);
    await flush();
    expect(store.getState().app.cart).toEqual([]);
    expect(await AsyncStorage.getItem('cart')).toBeNull();
    expect(currentScene()).toBe('home');
  });

  it.each([
    ['a refused write leaves the old cart on the book page', 'set' as const, 'product'],
    ['a refused removal keeps the book in the cart', 'remove' as const, 'cart'],
  ])('%s, closes the overlay and says so', async (_name, op, scene) => {
    const old = { ...book({ id: 8 }), finalPrice: 20_000 };
    await AsyncStorage.setItem('cart', JSON.stringify([old]));
    const { store } = renderScene(scene as 'product' | 'cart', { params: { product: book() }, app: { cart: [old] } });
    await flush();
    // Armed only after the first flush, so that the failure meets the cart change and not any
    // storage work done while the scene starts.
    fakeStorage.failNext(op);
    fireEvent.press(op === 'set' ? screen.getByText('افزودن به سبد خرید') : screen.getByRole('button', { name: 'حذف از سبد خرید' }));
    await advance(500);
    await flush();
    // commitCart returns false before it dispatches, so the store still holds the old list, and
    // the overlay is closed before onNotSaved shows the message. Neither onAdded nor onRemoved
    // runs, which is why the scene stays the same.
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    expect(screen.getByText(CART_NOT_SAVED)).toBeOnTheScreen();
    expect(store.getState().app.cart).toEqual([old]);
    expect(await storedCart()).toEqual([old]);
    expect(currentScene()).toBe(scene);
  });
});
