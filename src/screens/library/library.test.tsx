/*
 * Runs the three library lists, my books, recently seen and bookmarks, against a fake backend and
 * a fake network. The first two load page by page and keep their spinner when opened offline,
 * while bookmarks asks once for a large page and falls back to its empty text. The tests call the
 * list's own handlers for paging and refreshing, then compare the rows drawn with the requests the
 * backend recorded, so an unwanted request fails a test as surely as a missing row.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import type { Book } from '@/api/endpoints/catalogue';
import { currentScene, navigationRef, pop, type SceneKey } from '@/navigation';
import type { BookListSetter } from '@/components/book/listSetter';
import { fakeNetwork } from '@/platform/fakes/network';
import { makeBook } from '@test/builders';
import { ok, refused } from '@test/fakeBackend';
import { flush, renderScene } from '@test/render';
import { NO_BOOKMARK } from './Bookmarks';
import { NO_BOOK } from './LibraryList';

const OFFLINE_TEXT = 'لطفا تنظیمات اینترنت خود را چک نمایید.';

/**
 * The keys are the scene names that `open` accepts, and `as const` keeps them and the routes as
 * literal types.
 */
const routes = { myBooks: 'GET /user/books', recentSeen: 'GET /book/lastseens', bookmarks: 'GET /book/bookmarks' } as const;

/**
 * The answer is registered after the render but before the flush, which is when the request gets
 * settled. The backend comes back to the caller, who can change answers later or count requests.
 */
async function open(scene: keyof typeof routes, answer: Parameters<ReturnType<typeof renderScene>['backend']['answer']>[1]) {
  const utils = renderScene(scene as SceneKey);
  utils.backend.answer(routes[scene], answer);
  await flush();
  return utils;
}

const row = (id: number) => screen.getByTestId(`bookRow.${id}`);
const heartOf = (id: number) => within(row(id)).getByTestId('bookRow.heart');
/**
 * Searches inside the list's own element, so a list or refresh control of another mounted part
 * isn't picked up.
 */
const inScreen = () => within(screen.getByTestId('libraryList'));
const list = () => inScreen().UNSAFE_getByType(FlatList);
/**
 * Calls the handler directly, as no pull gesture can be made here. `void` drops its result, which
 * keeps `act` synchronous, so callers flush afterwards.
 */
const refresh = () => act(() => void inScreen().UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('the paged lists: my books and recently seen', () => {
  it('my books draws title, cover and heart but no price, also for a free book', async () => {
    // One discounted book and one that costs nothing: neither a price nor the word for free may
    // appear in this list.
    const { backend } = await open('myBooks', ok([makeBook(8, { price: 45000, off: 36000 }), makeBook(13, { price: 0 })]));
    expect(screen.getByText('کتاب 8')).toBeOnTheScreen();
    expect(screen.getByText('کتاب 13')).toBeOnTheScreen();
    expect(screen.queryByText('رایگان')).toBeNull();
    expect(screen.queryByText('تومان')).toBeNull();
    expect(heartOf(8)).toHaveProp('accessibilityLabel', 'علاقه مندی');
    const [sent] = backend.sent(routes.myBooks);
    expect(sent.search).toBe('perpage=10&page=1');
    expect(sent.headers.authorization).toBe('token-abc');
  });

  it('recently seen draws prices', async () => {
    await open('recentSeen', ok([makeBook(3)]));
    expect(screen.getByText('۲۰,۰۰۰')).toBeOnTheScreen();
  });

  it('pages on at the end of the list until a page comes back empty', async () => {
    const renderAll = renderScene('recentSeen');
    // Page 1 has ten books, page 2 has one and page 3 none. The short page 2 doesn't end the
    // paging, the empty page 3 does, so the third call to `onEndReached` sends nothing.
    renderAll.backend.answer(routes.recentSeen, (req) => {
      const page = Number(req.query.get('page'));
      return ok(page === 1 ? Array.from({ length: 10 }, (_, i) => makeBook(i + 1)) : page === 2 ? [makeBook(11)] : []);
    });
    await flush();
    await act(async () => void list().props.onEndReached());
    await flush();
    expect(list().props.data.map((b: Book) => b.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    await act(async () => void list().props.onEndReached());
    await flush();
    await act(async () => void list().props.onEndReached());
    await flush();
    expect(renderAll.backend.sent(routes.recentSeen).map((r) => r.query.get('page'))).toEqual(['1', '2', '3']);
  });

  it('a refused page shows the empty text and stops paging', async () => {
    const { backend } = await open('recentSeen', refused('خطا'));
    expect(screen.getByText(NO_BOOK)).toBeOnTheScreen();
    // Reaching the end after the refusal must not ask again, so the count stays at the one request
    // of the opening.
    await act(async () => void list().props.onEndReached());
    expect(backend.sent(routes.recentSeen)).toHaveLength(1);
  });

  it('a heart tap turns the heart red and the row stays; a refused tap changes nothing', async () => {
    // Book 9 starts with its heart on, so the refused tap further down would show as a heart
    // turned off if the change were kept.
    const { backend } = await open('recentSeen', ok([makeBook(3), makeBook(9, { bookmark: true })]));
    backend.answer('POST /book/bookmark', ok(null));
    fireEvent.press(heartOf(3));
    await flush();
    expect(backend.sent('POST /book/bookmark')[0].body).toEqual({ book_id: 3 });
    expect(heartOf(3)).toBeChecked();

    // Replaces the accepting answer for the same route, so the tap on book 9 is refused while book
    // 3 keeps its new heart.
    backend.answer('POST /book/bookmark', refused('خطا'));
    fireEvent.press(heartOf(9));
    await flush();
    expect(heartOf(9)).toBeChecked();
    expect(row(3)).toBeOnTheScreen();
  });

  it('offline, my books keeps its spinner; a refresh with the network back loads page 1', async () => {
    // Has to come before the opening, so that the first load finds no network; the answer is
    // registered but no request reaches it.
    fakeNetwork.set('none', false);
    const { backend } = await open('myBooks', ok([makeBook(8)]));
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(NO_BOOK)).toBeNull();
    expect(backend.sent(routes.myBooks)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));

    fakeNetwork.set('wifi', false);
    // Getting the network back doesn't load anything by itself in this test; the refresh does, and
    // it starts from page 1.
    refresh();
    await flush();
    expect(screen.getByText('کتاب 8')).toBeOnTheScreen();
    expect(backend.sent(routes.myBooks).map((r) => r.query.get('page'))).toEqual(['1']);
  });

  it('an offline refresh keeps the rows that were there', async () => {
    const { backend } = await open('myBooks', ok([makeBook(8)]));
    // Cut off after the first load, so there are rows to lose. The request count of 1 shows that
    // the refresh stopped before reaching the backend.
    fakeNetwork.set('none', false);
    refresh();
    await flush();
    expect(screen.getByText('کتاب 8')).toBeOnTheScreen();
    expect(backend.sent(routes.myBooks)).toHaveLength(1);
  });

  it('hands itself to the book page, which can change a row through it', async () => {
    await open('myBooks', ok([makeBook(8), makeBook(13)]));
    fireEvent.press(row(13));
    await flush();
    expect(currentScene()).toBe('product');
    const params = navigationRef.getCurrentRoute()?.params as { product: Book; setter: BookListSetter };
    expect(params.product).toEqual(makeBook(13));
    expect(params.setter.products.map((b) => b.id)).toEqual([8, 13]);
    // The update runs while the book page lies on top. It works from the rows passed in and not
    // from a copy, and after the pop the list shows the heart without loading again.
    act(() => params.setter.setProducts((prev) => prev.map((b) => (b.id === 13 ? { ...b, bookmark: true } : b))));
    act(() => pop());
    await flush();
    expect(heartOf(13)).toBeChecked();
  });
});

describe('bookmarks', () => {
  it('asks once for up to 1000 and removes the only row on a heart tap, leaving the empty text', async () => {
    const { backend } = await open('bookmarks', ok([makeBook(8, { bookmark: true })]));
    // One request with 1000 per page takes the place of paging, so the first request is the one to
    // look at.
    expect(backend.sent(routes.bookmarks)[0].search).toBe('page=1&perpage=1000');
    backend.answer('POST /book/bookmark', ok(null));
    fireEvent.press(heartOf(8));
    await flush();
    // Here a heart turned off takes the row out, unlike in recently seen, where the row stays.
    expect(screen.queryByTestId('bookRow.8')).toBeNull();
    expect(screen.getByText(NO_BOOKMARK)).toBeOnTheScreen();
  });

  it('takes any HTTP 200 answer, whatever `success` says', async () => {
    // The reply is written out instead of built with `ok`, so that `success` is false while the
    // HTTP status is the default one.
    await open('bookmarks', { success: false, data: [makeBook(30)] });
    expect(row(30)).toBeOnTheScreen();
  });

  // In the second case the data itself would be fine, so it is the 201 alone that leaves the list
  // empty.
  it.each([
    ['without data', { success: true }, NO_BOOKMARK],
    ['with a status other than 200', { status: 201, data: [makeBook(30)] }, NO_BOOKMARK],
    ['with data that is not a list', { data: { id: 30 } }, NO_BOOKMARK],
  ])('an answer %s leaves the empty text', async (_case, reply, text) => {
    await open('bookmarks', reply);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('bookRow.30')).toBeNull();
  });

  it('asks for no further page', async () => {
    const { backend } = await open('bookmarks', ok([makeBook(8)]));
    // The handler may be absent on this list, hence the optional call; with or without it, the
    // count must stay at one.
    await act(async () => void list().props.onEndReached?.());
    expect(backend.sent(routes.bookmarks)).toHaveLength(1);
  });

  // Unlike my books, this list does not keep its spinner offline: the empty text stands behind the
  // alert.
  it('offline, shows the alert and then the empty text', async () => {
    fakeNetwork.set('none', false);
    const { backend } = await open('bookmarks', ok([makeBook(8)]));
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    expect(screen.getByText(NO_BOOKMARK)).toBeOnTheScreen();
    expect(backend.sent(routes.bookmarks)).toHaveLength(0);
  });
});
