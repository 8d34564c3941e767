/*
 * Runs the cart scene against a fake backend, with the cart contents seeded through the app state.
 * The tests press and type as a user would, then check what is on screen, what was sent to the
 * coupon endpoint and which params the next scene received. Backend answers are set before the
 * press that needs them, and a flush follows the steps that start a request or a navigation so
 * that their results have settled.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { currentScene, navigationRef } from '@/navigation';
import type { CartItem } from '@/store';
import { standardPalette } from '@/theme';
import { ok, refused } from '@test/fakeBackend';
import { flush, renderScene } from '@test/render';

/**
 * A full-price entry: off is an empty string and finalPrice equals price. The fields passed in
 * replace these as they are, so a test that changes off has to set finalPrice as well.
 */
const entry = (over: Partial<CartItem> = {}): CartItem => ({
  id: 3,
  title: 'روزهای بی‌قرار',
  image: 'http://shop.test/media/covers/3.png',
  price: 20_000,
  off: '',
  finalPrice: 20_000,
  ...over,
});

const COUPON = 'OFF5000';

/**
 * Reads the current route at the moment of the call, so it has to run after the navigation has
 * been flushed.
 */
const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

/**
 * Returns the render result, from which the tests take the backend. A default call seeds one book
 * of 20,000.
 */
function openCart(cart: CartItem[] = [entry()]) {
  return renderScene('cart', { app: { cart } });
}

describe('the cart screen', () => {
  it('an empty cart shows the empty view; its button starts over on the main area', async () => {
    openCart([]);
    await flush();
    expect(screen.getByText('سبد خرید خالی است')).toBeOnTheScreen();
    expect(screen.queryByText('نهایی کردن سبد')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'شروع به خرید کنید' }));
    await flush();
    expect(currentScene()).toBe('home');
    // One route left means the button reset the stack and did not push home on top of the cart.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it('a row shows title, price and the cover with the screen date; a tap opens the book page with the entry', async () => {
    openCart();
    await flush();
    // The same amount appears twice: once as the row's price and once as the total of a cart with
    // one book and no discount.
    expect(screen.getAllByText('۲۰,۰۰۰ تومان')).toHaveLength(2);
    const [cover] = screen.UNSAFE_getAllByType(Image);
    // The pattern expects the screen date as an ISO timestamp in the query, with a space between
    // "ref" and the equals sign.
    expect(cover.props.source.uri).toMatch(/^http:\/\/shop\.test\/media\/covers\/3\.png\?ref =\d{4}-\d\d-\d\dT[\d:.]+Z$/);
    fireEvent.press(screen.getByRole('button', { name: 'روزهای بی‌قرار' }));
    await flush();
    expect(currentScene()).toBe('product');
    expect(params().product).toEqual(entry());
  });

  it('the discount-code box shows its placeholder in the placeholder grey, so it never reads as a typed code', async () => {
    openCart();
    await flush();
    const input = screen.getByPlaceholderText('کد تخفیف');
    expect(input.props.placeholderTextColor).toBe(standardPalette.placeholder);
    // If the input style sets no colour, black stands in for it in the comparison.
    expect(input.props.placeholderTextColor).not.toBe(StyleSheet.flatten(input.props.style).color ?? '#000');
  });

  it('a free book shows "رایگان" and a total of ۰', async () => {
    openCart([entry({ off: 0, finalPrice: 0 })]);
    await flush();
    expect(screen.getByText('رایگان')).toBeOnTheScreen();
    expect(screen.getByTestId('cart.total')).toHaveTextContent('۰ تومان');
  });

  it('a granted discount shows its rows and lowers the total that pay hands on; an edit drops it', async () => {
    const { backend } = openCart();
    // The amount is given both in the data and in extra; the next test sends it in extra alone and
    // still gets the discount.
    backend.answer('POST /payment/coupon', { ...ok({ off: 5000 }, 'کد تخفیف اعمال شد.'), extra: { off: 5000 } });
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('کد تخفیف'), COUPON);
    fireEvent.press(screen.getByRole('button', { name: 'اعمال کد' }));
    await flush();
    expect(backend.sent('POST /payment/coupon')[0].body).toEqual({ coupon: COUPON, book_id: 3 });
    expect(backend.sent('POST /payment/coupon')[0].headers.authorization).toBe('token-abc');
    expect(screen.getByText('کد تخفیف اعمال شد.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    await flush();
    expect(screen.getByTestId('cart.discount')).toHaveTextContent('- ۵,۰۰۰ تومان');
    // 20,000 less the granted 5,000.
    expect(screen.getByTestId('cart.total')).toHaveTextContent('۱۵,۰۰۰ تومان');
    expect(screen.getByRole('button', { name: 'حذف کد' })).toBeOnTheScreen();

    // One more character makes it a different code, so the discount row goes, the apply button
    // comes back and the total returns to 20,000.
    fireEvent.changeText(screen.getByPlaceholderText('کد تخفیف'), `${COUPON}1`);
    expect(screen.queryByText('جمع تخفیف : ')).toBeNull();
    expect(screen.getByRole('button', { name: 'اعمال کد' })).toBeOnTheScreen();
    expect(screen.getByTestId('cart.total')).toHaveTextContent('۲۰,۰۰۰ تومان');

    fireEvent.changeText(screen.getByPlaceholderText('کد تخفیف'), COUPON);
    // The edit dropped the discount, so the code is checked again, this time from the keyboard,
    // which runs the same handler as the button.
    fireEvent(screen.getByPlaceholderText('کد تخفیف'), 'submitEditing');
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'نهایی کردن سبد' }));
    await flush();
    expect(currentScene()).toBe('selectPayMethod');
    // Pay hands on the code together with the lowered total, 20,000 - 5,000.
    expect(params()).toEqual({ coupon: COUPON, totalAmount: 15_000 });
  });

  it('"حذف کد" clears the field and the discount', async () => {
    const { backend } = openCart();
    // The data is null here, so the grant rests on extra.off alone.
    backend.answer('POST /payment/coupon', { ...ok(null, 'ok'), extra: { off: 5000 } });
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('کد تخفیف'), 'OFF5000');
    fireEvent.press(screen.getByRole('button', { name: 'اعمال کد' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    fireEvent.press(screen.getByRole('button', { name: 'حذف کد' }));
    expect(screen.getByPlaceholderText('کد تخفیف').props.value).toBe('');
    expect(screen.queryByText('جمع تخفیف : ')).toBeNull();
  });

  // Each row holds the test name, the backend's reply and the message expected in the dialog. The
  // as const keeps networkError typed as the literal true.
  it.each([
    ['a refused code shows the server message', refused('کد تخفیف معتبر نیست.'), 'کد تخفیف معتبر نیست.'],
    ['a failed check shows the connection text', { networkError: true as const }, 'ارتباط با سرور برقرار نشد!\nدوباره تلاش کنید'],
  ])('%s and grants nothing', async (_name, reply, message) => {
    const { backend } = openCart();
    backend.answer('POST /payment/coupon', reply);
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('کد تخفیف'), 'NOPE');
    fireEvent.press(screen.getByRole('button', { name: 'اعمال کد' }));
    await flush();
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByText('جمع تخفیف : ')).toBeNull();
    // The apply button, not the remove button, shows that the discount amount is still zero.
    expect(screen.getByRole('button', { name: 'اعمال کد' })).toBeOnTheScreen();
  });

  it('a check answered after the code was edited grants no discount for the new text', async () => {
    const { backend } = openCart();
    // Keeps the request open until the test releases it, so the edit can happen between sending
    // and answer.
    backend.hold('POST /payment/coupon');
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('کد تخفیف'), 'OFF5000');
    fireEvent.press(screen.getByRole('button', { name: 'اعمال کد' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    fireEvent.changeText(screen.getByPlaceholderText('کد تخفیف'), 'OTHER');
    // The answer grants 5,000 for OFF5000 while the field already holds OTHER. Accepting it would
    // attach the discount to a code that was never checked.
    backend.held('POST /payment/coupon')[0].release({ ...ok(null, 'ok'), extra: { off: 5000 } });
    await flush();
    expect(screen.queryByText('جمع تخفیف : ')).toBeNull();
  });

  it('a code typed but never applied still goes on, with the undiscounted total', async () => {
    openCart();
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('کد تخفیف'), 'BAHAR20');
    fireEvent.press(screen.getByRole('button', { name: 'نهایی کردن سبد' }));
    await flush();
    // The typed code is passed on unchecked, but the total stays at 20,000 because no discount was
    // granted for it.
    expect(params()).toEqual({ coupon: 'BAHAR20', totalAmount: 20_000 });
  });
});
