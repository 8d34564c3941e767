/*
 * Tests the book page through a rendered app with a fake backend: the loading and failure states,
 * chapters, description, cover, bookmark and the step into the cart. Most cases go through
 * openBook, which readies an answer, opens the page with the partial book passed and leaves it to
 * the test to flush until the record is in. Cases about the loading state hold the request and
 * release it by hand. Those that depend on elapsed time run on a fake clock, which is put back
 * afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { currentScene, navigationRef, push } from '@/navigation';
import type { Book } from '@/api/endpoints/catalogue';
import { REQUEST_TIME_LIMIT_MS } from '@/api/request';
import { advance, flush, renderScene, useFakeClock, useRealClock } from '@test/render';
import { ok, refused } from '@test/fakeBackend';
import { fakeStorage } from '@/platform/fakes/storage';
import { CART_DELAY_MS, CART_NOT_SAVED } from '@/store/cart';
import { wrapDescription } from './useProduct';

/**
 * A complete server record; a test overrides single fields through extra, which is spread last and
 * therefore wins, as in detail({ userBought: true }).
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  id: 3,
  title: 'روزهای بی‌قرار',
  image: 'https://shop.test/c/3.png?size=l',
  description: '<h2>درباره کتاب</h2><p style="text-align: justify;">متن کتاب</p><img src="https://shop.test/d/1.png">',
  bookmark: false,
  categories: [
    { id: 1, name: 'ادبیات' },
    { id: 11, name: 'رمان' },
  ],
  price: 20000,
  off: '',
  userBought: false,
  seasons: [
    { id: 301, title: 'فصل اول' },
    { id: 302, title: 'فصل دوم' },
  ],
  ...extra,
});

/**
 * The same book as a list would pass it on, with another title and no image. The different title
 * is what lets a test tell whether the page shows the passed book or the server's record.
 */
const passed = { id: 3, title: 'عنوان فرستاده', image: '', price: 20000, off: '' as const, bookmark: false };

// The page asks for the book as it mounts, so it is opened once the backend has its answer.
async function openBook(answer: Parameters<ReturnType<typeof renderScene>['backend']['answer']>[1] = ok(detail())) {
  // Rendering starts on the home scene so the product scene is pushed on top of another. The page
  // is still loading when this returns, so callers flush before they look for its contents.
  const r = renderScene('home');
  r.backend.answer('GET /book/book', answer);
  await flush(2);
  act(() => push('product', { product: passed }));
  return r;
}

/**
 * A function and not a value, because the current route has to be read after the navigation under
 * test.
 */
const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

describe('wrapping the description', () => {
  // The wrapper is compared character by character, so a changed quote or space in it fails these
  // cases.
  const head = "<div style='font-family: YekanBakhRegular;font-size:15px;direction: rtl;text-align: justify;'>";
  // The declaration is removed where it is written with a space, "text-align: justify;", and the
  // rest of the style stays: "color:red;text-align: justify;" becomes "color:red;". The spelling
  // without the space passes through unchanged, and an empty text is replaced by a sentence saying
  // there is none.
  it.each([
    ['an empty text', '', `${head}توضیحی ثبت نشده است.</div>`],
    ['its own justify declarations', '<p style="text-align: justify;">a</p><p style="color:red;text-align: justify;">b</p>', `${head}<p style="">a</p><p style="color:red;">b</p></div>`],
    ['the variant without the space', '<p style="text-align:justify;">a</p>', `${head}<p style="text-align:justify;">a</p></div>`],
  ])('%s', (_n, description, wrapped) => {
    expect(wrapDescription(description)).toBe(wrapped);
  });
});

describe('the book page', () => {
  it('shows the title passed in and a spinner, then the server record', async () => {
    const { backend } = renderScene('home');
    // Held, so the page can be examined between the request and its answer.
    backend.hold('GET /book/book');
    await flush(2);
    act(() => push('product', { product: passed }));
    await flush(2);
    expect(screen.getByRole('header', { name: 'عنوان فرستاده' })).toBeOnTheScreen();
    // The chapters heading belongs to the page body, which is not drawn while loading; its absence
    // shows the spinner is still in place.
    expect(screen.queryByText('فصل ها :')).toBeNull();
    const [req] = backend.held('GET /book/book');
    expect(req.req.search).toBe('book_id=3');
    expect(req.req.headers.authorization).toBe('token-abc');
    req.release(ok(detail()));
    await flush(4);
    // The title appears in the header and again in the box under the cover, so a query for a
    // single match would throw.
    expect(screen.getAllByText('روزهای بی‌قرار').length).toBeGreaterThan(0);
    expect(screen.getByText('# ادبیات')).toBeOnTheScreen();
    expect(screen.getByText('مبلغ قابل پرداخت شما :')).toBeOnTheScreen();
    expect(screen.getByText('۲۰,۰۰۰')).toBeOnTheScreen();
    expect(screen.getByText('افزودن به سبد خرید')).toBeOnTheScreen();
    expect(screen.getByText('درباره کتاب')).toBeOnTheScreen();
    // the picture inside the description gets "?t=" and the page's time stamp
    const stamp = screen.getByTestId('html.img');
    expect(within(stamp).UNSAFE_getByProps({ resizeMode: 'contain' }).props.source.uri).toMatch(/^https:\/\/shop\.test\/d\/1\.png\?t=\d{4}-/);
  });

  it('a failed load shows the page with the passed title, no chapters and the "show more" button', async () => {
    await openBook({ status: 500, raw: 'down' });
    await flush(4);
    expect(screen.getByRole('header', { name: 'عنوان فرستاده' })).toBeOnTheScreen();
    expect(screen.getByText('فصل ها :')).toBeOnTheScreen();
    expect(screen.getByText('نمایش بیشتر')).toBeOnTheScreen();
    // The passed book has an empty image and no record arrived, so there is no picture to show.
    expect(screen.queryByTestId('pictureSlider')).toBeNull();
  });

  it('a load never answered: past the time limit the page as after a failure, and the late record is dropped', async () => {
    // Comes before the render, so the request's time limit is started on the fake clock and
    // advance can reach it.
    useFakeClock();
    try {
      const { backend } = renderScene('home');
      backend.hold('GET /book/book');
      await flush(2);
      act(() => push('product', { product: passed }));
      await flush(2);
      expect(screen.queryByText('فصل ها :')).toBeNull();
      await advance(REQUEST_TIME_LIMIT_MS);
      await flush(4);
      expect(screen.getByText('فصل ها :')).toBeOnTheScreen();
      // The answer comes after the page has already settled as failed. The category chip from the
      // record must stay away and the passed title must remain.
      await act(async () => backend.held('GET /book/book')[0].release(ok(detail())));
      await flush(4);
      expect(screen.queryByText('# ادبیات')).toBeNull();
      expect(screen.getByRole('header', { name: 'عنوان فرستاده' })).toBeOnTheScreen();
    } finally {
      // In a finally, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      useRealClock();
    }
  });

  it('a bought book has no price box and its chapters open the reader', async () => {
    await openBook(ok(detail({ userBought: true })));
    await flush(4);
    expect(screen.queryByText('افزودن به سبد خرید')).toBeNull();
    fireEvent.press(screen.getByText('فصل دوم'));
    await flush();
    expect(currentScene()).toBe('content');
    // The reader gets the chapter's id, 302, and not the book's id, 3.
    expect(params()).toEqual({ id: 302, title: 'فصل دوم' });
  });

  it('a chapter of a book not bought asks to buy it first', async () => {
    await openBook();
    await flush(4);
    fireEvent.press(screen.getByText('فصل اول'));
    await flush();
    expect(screen.getByText('لطفا ابتدا کتاب را خریداری کنید!')).toBeOnTheScreen();
    // The message appears over the book page; the reader is not opened.
    expect(currentScene()).toBe('product');
  });

  it('"نمایش بیشتر" lifts the 150 limit and "نمایش کمتر" puts it back', async () => {
    await openBook();
    await flush(4);
    // Looked up again on each call, because the style is checked before and after a redraw.
    const clip = () => screen.getByTestId('html.clip');
    expect(clip()).toHaveStyle({ maxHeight: 150, overflow: 'hidden' });
    fireEvent.press(screen.getByText('نمایش بیشتر'));
    expect(clip()).not.toHaveStyle({ maxHeight: 150 });
    fireEvent.press(screen.getByText('نمایش کمتر'));
    expect(clip()).toHaveStyle({ maxHeight: 150 });
    expect(screen.getByText('نمایش بیشتر')).toBeOnTheScreen();
  });

  it('the cover opens the image viewer with the stamped address; a chip opens its category', async () => {
    await openBook();
    await flush(4);
    // The record has one image, and the query would throw on a second button inside the slider.
    fireEvent.press(within(screen.getByTestId('pictureSlider')).getByRole('button'));
    await flush();
    expect(currentScene()).toBe('imageViewer');
    // The title is the server's, not the one passed when the page was opened.
    expect(params()).toEqual({ uri: expect.stringMatching(/^https:\/\/shop\.test\/c\/3\.png\?size=l\?ref =\d{4}-/), title: 'روزهای بی‌قرار' });
    // The viewer lies on top of the book page, so it is closed before the chip is pressed.
    act(() => navigationRef.goBack());
    await flush();
    fireEvent.press(screen.getByText('# رمان'));
    await flush();
    expect(params()).toEqual({ title: 'رمان', categoryId: 11 });
  });

  it('a bookmark change shows in the opening list on return; a refused one leaves the heart', async () => {
    const { backend } = renderScene('products', { params: { categoryId: 1, title: 'ادبیات' } });
    // Book 4 is the control: it must stay unmarked when the change to book 3 reaches the list.
    const rows: Book[] = [passed, { ...passed, id: 4, title: 'دیگری' }];
    backend.answer('GET /book/books', ok(rows));
    backend.answer('GET /book/book', ok(detail()));
    await flush(4);
    fireEvent.press(screen.getByTestId('bookRow.3'));
    await flush(4);
    expect(currentScene()).toBe('product');

    // The refusal comes first, while the heart is still off, so a heart turned on too early would
    // be caught here.
    backend.answer('POST /book/bookmark', refused('نه'));
    fireEvent.press(screen.getByTestId('product.heart'));
    await flush(3);
    expect(screen.getByTestId('product.heart')).not.toBeChecked();

    backend.answer('POST /book/bookmark', ok(null));
    fireEvent.press(screen.getByTestId('product.heart'));
    await flush(3);
    expect(screen.getByTestId('product.heart')).toBeChecked();
    act(() => navigationRef.goBack());
    await flush(3);
    // The list was loaded before the change, so its row shows the new mark without a second answer
    // from the server with bookmark set.
    expect(within(screen.getByTestId('bookRow.3')).getByTestId('bookRow.heart')).toBeChecked();
    expect(within(screen.getByTestId('bookRow.4')).getByTestId('bookRow.heart')).not.toBeChecked();
  });
});

describe('adding to the cart from the book page', () => {
  // Adding to the cart takes CART_DELAY_MS before it finishes, which the tests step over instead
  // of waiting for.
  beforeEach(useFakeClock);
  afterEach(useRealClock);

  it.each([
    ['a stored change opens the cart, with nothing said', false, 'cart'],
    ['a change storage refuses stays on the page and says so', true, 'product'],
  ])('%s', async (_name, refuse, scene) => {
    await openBook();
    await flush(4);
    // Set after the page has loaded and right before the press, so the refused write is the cart's
    // and not an earlier one.
    if (refuse) fakeStorage.failNext('set');
    fireEvent.press(screen.getByText('افزودن به سبد خرید'));
    await advance(CART_DELAY_MS);
    await flush(3);
    // The scene is checked after the delay and the flush, when the cart has called one of its two
    // reactions.
    expect(currentScene()).toBe(scene);
    if (refuse) expect(screen.getByText(CART_NOT_SAVED)).toBeOnTheScreen();
    else expect(screen.queryByText(CART_NOT_SAVED)).toBeNull();
  });
});
