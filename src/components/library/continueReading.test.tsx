/*
 * Drives the home screen and the bought-books screen against a fake backend to check how the last
 * opened chapter is offered again. A shared helper reads chapter 302 through the real product
 * page, so the reader memory is filled by navigation and not by hand. Each test then looks for
 * that memory in one place: the home card, the row's note, or nowhere after sign-out. Every
 * navigation or press is followed by a flush, because the screens settle asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation';
import { logOutUser } from '@/screens/account/ProfileTab';
import { flush, renderScene } from '@test/render';
import { ok } from '@test/fakeBackend';

const book = {
  id: 3,
  title: 'روزهای بی‌قرار',
  image: 'https://shop.test/c/3.png',
  description: '',
  bookmark: false,
  categories: [],
  price: 20000,
  off: '',
  userBought: true,
  seasons: [
    { id: 301, title: 'فصل اول' },
    { id: 302, title: 'فصل دوم' },
  ],
};
/**
 * A list row carries no seasons, so the chapter buttons on the product page have to come from the
 * `GET /book/book` answer.
 */
const row = { id: 3, title: book.title, image: book.image, price: 20000, off: '', bookmark: false };
/**
 * Never opened in these tests, so its row must stay without a chapter note.
 */
const other = { ...row, id: 4, title: 'کتاب نخوانده' };

const route = () => navigationRef.getCurrentRoute();

/** Opens the bought book's second chapter from its page, then comes back home. */
async function readSecondChapter(backend: ReturnType<typeof renderScene>['backend']) {
  // Both answers are set before the push, so they are ready when the pages opened below ask for
  // them.
  backend.answer('GET /book/book', ok(book));
  backend.answer('GET /book/contents', ok([]));
  act(() => push('product', { product: row }));
  await flush(4);
  fireEvent.press(screen.getByRole('button', { name: 'فصل دوم' }));
  await flush(4);
  expect(route()).toMatchObject({ name: 'content', params: { id: 302, title: 'فصل دوم' } });
  act(() => navigationRef.navigate('home' as never));
  await flush(4);
}

describe('continue reading', () => {
  test('no card before a chapter was read; then one card above the rows that opens that chapter', async () => {
    const { backend } = renderScene('home');
    await flush(6);
    expect(screen.queryByText('ادامه مطالعه')).toBeNull();

    await readSecondChapter(backend);
    const card = screen.getByTestId('continueReading');
    expect(within(card).getByText('ادامه مطالعه')).toBeTruthy();
    expect(within(card).getByText(book.title)).toBeTruthy();
    expect(within(card).getByText('فصل دوم')).toBeTruthy();
    // Counts the requests sent so far, so the slice after the press holds only what the press
    // caused.
    const sent = backend.all().length;
    fireEvent.press(card);
    await flush(4);
    expect(route()).toMatchObject({ name: 'content', params: { id: 302, title: 'فصل دوم' } });
    // the card itself asks for nothing: only the chapter's own page went out
    expect(backend.all().slice(sent).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /book/contents']);
  });

  test('my books shows the last chapter under the books the device has read, and it opens there', async () => {
    const { backend } = renderScene('home');
    await flush(6);
    await readSecondChapter(backend);
    // Only page 1 has rows; any further page is empty, which ends the paging.
    backend.answer('GET /user/books', (req) => ok(req.query.get('page') === '1' ? [row, other] : []));
    act(() => push('myBooks'));
    await flush(6);
    const read = screen.getByTestId('bookRow.3');
    expect(within(read).getByText('فصل دوم')).toBeTruthy();
    expect(within(screen.getByTestId('bookRow.4')).queryByText('فصل دوم')).toBeNull();
    const note = within(read).getByTestId('bookRow.note');
    expect(note.props.accessibilityLabel).toBe('ادامه مطالعه: فصل دوم');
    fireEvent.press(note);
    await flush(4);
    expect(route()).toMatchObject({ name: 'content', params: { id: 302 } });
  });

  test('sign-out forgets the last chapters', async () => {
    const { backend } = renderScene('home');
    await flush(6);
    await readSecondChapter(backend);
    // Shows the card was there first; without this, its absence after sign-out would prove
    // nothing.
    expect(screen.getByTestId('continueReading')).toBeTruthy();
    await act(async () => logOutUser(() => undefined));
    await flush(6);
    renderScene('home');
    await flush(6);
    expect(screen.queryByTestId('continueReading')).toBeNull();
  });
});
