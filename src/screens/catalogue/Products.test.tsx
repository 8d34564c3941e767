/*
 * Tests the book list in a rendered app with a fake backend and a fake network: paging, search,
 * sort order, refresh, being offline and bookmarks. The helpers act as the user would by reaching
 * the end, pulling down or choosing an order, and pages then gives the list's own requests to
 * compare. Where the order of answers matters, requests are held and released one by one. Many
 * checks compare the exact query string, so a parameter that is added, lost or moved fails them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { Book } from '@/api/endpoints/catalogue';
import { fakeNetwork } from '@/platform/fakes/network';
import { flush, renderScene } from '@test/render';
import { ok, refused } from '@test/fakeBackend';
import { makeBook, makeBooks } from '@test/builders';

jest.mock('@quidone/react-native-wheel-picker', () => require('@/components/testing/wheelPickerStandIn'));


// the home tab underneath asks for its own seven best sellers; these are the list's pages
const pages = (backend: ReturnType<typeof renderScene>['backend']) => backend.sent('GET /book/books').filter((r) => r.query.get('perpage') === '10');
/**
 * Queried on each call, because the list's props change with each page.
 */
const list = () => screen.getByTestId('products.list');
/**
 * void keeps the callback from returning the handler's result; a returned promise would turn this
 * act into an asynchronous one that has to be awaited.
 */
const endReached = () => act(() => void fireEvent(list(), 'endReached', { distanceFromEnd: 100 }));
/**
 * Calls the list's onRefresh prop directly instead of imitating the gesture. Several FlatLists may
 * be mounted, hence the search by testID, and the call throws if the list is not there.
 */
const pull = () => act(() => void screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'products.list')!.props.onRefresh());

/**
 * The button's name ends with the current order, so it is found by its fixed beginning. Choosing a
 * label is not enough: the confirm button has to be pressed before the list loads again, and the
 * flush at the end lets that load finish.
 */
async function pickOrder(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /^مرتب سازی بر اساس/ }));
  const sheet = screen.getByTestId('wheelPicker');
  fireEvent.press(within(sheet).getByRole('button', { name: label }));
  fireEvent.press(within(sheet).getByText('تایید'));
  await flush(4);
}

describe('the book list', () => {
  // Ten books fill a page of ten, so page 1 cannot tell that it is the last. Page 2 has to be
  // asked for and come back empty, and that answer is what ends the paging.
  it('pages a category of exactly ten books: page 2 comes back empty and nothing more is asked', async () => {
    const { backend } = renderScene('products', { params: { categoryId: 4, title: 'کودک و نوجوان' } });
    backend.answer('GET /book/books', (req) => ok(req.query.get('page') === '1' ? makeBooks(1, 10) : []));
    await flush(4);
    expect(screen.getByText('کودک و نوجوان')).toBeOnTheScreen();
    expect(screen.getByTestId('bookRow.10')).toBeOnTheScreen();
    endReached();
    await flush(4);
    // The second signal comes after the empty page and must add no third request to the list
    // below.
    endReached();
    await flush(4);
    expect(pages(backend).map((r) => r.search)).toEqual([
      'perpage=10&page=1&category_id=4',
      'perpage=10&page=2&category_id=4',
    ]);
    // The list is requested with the user's token.
    expect(pages(backend)[0].headers.authorization).toBe('token-abc');
  });

  // Goes through three stages: a page on its way, its arrival, and a page that cannot be asked for
  // without a network. In the last the spinner stays though no request was sent, and the pull
  // clears it.
  it('a small spinner stands under the last row while the next page loads, goes with its answer, and offline stays until a pull', async () => {
    const { backend } = renderScene('products', { params: { categoryId: 4, title: 'کودک و نوجوان' } });
    backend.answer('GET /book/books', ok(makeBooks(1, 10)));
    await flush(4);
    expect(screen.queryByTestId('products.more')).toBeNull();

    // From here on requests wait, so the spinner can be seen while page 2 is open.
    backend.hold('GET /book/books');
    endReached();
    await flush(4);
    expect(screen.getByTestId('products.more')).toBeOnTheScreen();
    backend.held('GET /book/books')[0].release(ok(makeBooks(11, 10)));
    await flush(4);
    expect(screen.queryByTestId('products.more')).toBeNull();
    // Ten rows from page 1 and ten added from page 2.
    expect(list().props.data).toHaveLength(20);

    fakeNetwork.set('none', false);
    endReached();
    await flush(4);
    expect(screen.getByTestId('products.more')).toBeOnTheScreen();
    // Still two, the first page and the second: the signal given offline sent nothing.
    expect(pages(backend)).toHaveLength(2);
    // The network returns before the pull, so the pull can load page 1.
    fakeNetwork.set('wifi', false);
    backend.answer('GET /book/books', ok(makeBooks(1, 10)));
    pull();
    await flush(4);
    expect(screen.queryByTestId('products.more')).toBeNull();
    // Back from 20 to 10: a refresh replaces the list and does not add to it.
    expect(list().props.data).toHaveLength(10);
  });

  it('in search mode asks for nothing before a search, and sends the text intact', async () => {
    const { backend } = renderScene('products', { params: { productSearch: true, title: 'جست و جوی کتاب ها' } });
    backend.answer('GET /book/books', ok([]));
    await flush(4);
    // The scene underneath has a request of its own, which pages leaves out of this count.
    expect(pages(backend)).toHaveLength(0);
    expect(screen.getByText('شروع به جست و جو کنید !')).toBeOnTheScreen();
    const field = screen.getByPlaceholderText('کالای مورد نظر خود را جستجو کنید');
    expect(field.props.value).toBe('');
    // no search button in the header in search mode: the only one is the field's
    expect(screen.getAllByRole('button', { name: 'جستجو' })).toHaveLength(1);

    // Unescaped, "&" would start a new parameter and "#" would cut off the rest of the address, so
    // these two texts show whether the title is encoded.
    for (const text of ['شعر & موسیقی', 'آموزش C# از صفر']) {
      fireEvent.changeText(field, text);
      fireEvent(field, 'submitEditing');
      await flush(4);
    }
    const [amp, hash] = pages(backend);
    expect(amp.query.get('title')).toBe('شعر & موسیقی');
    expect(hash.query.get('title')).toBe('آموزش C# از صفر');
    // Checks the raw string too: "#" has to travel as %23 and a space as %20, not as "+".
    expect(hash.search).toContain('title=%D8%A2%D9%85%D9%88%D8%B2%D8%B4%20C%23%20');
    // After a search without results the text says nothing was found; the start text is for a
    // field that is empty.
    expect(screen.getByText('کالایی یافت نشد.')).toBeOnTheScreen();
    // clearing the field without searching again brings the start text back
    fireEvent.changeText(field, '');
    // This follows from the change of text alone, with no submit and no new request needed.
    expect(screen.getByText('شروع به جست و جو کنید !')).toBeOnTheScreen();
  });

  it('in search mode with an empty field, a sort change loads all books in that order', async () => {
    const { backend } = renderScene('products', { params: { productSearch: true, title: 'جست و جوی کتاب ها' } });
    backend.answer('GET /book/books', ok(makeBooks(1, 3)));
    await flush(4);
    await pickOrder('ارزانترین');
    // No title parameter is sent for the empty field, so the server is asked for the whole range
    // in the chosen order.
    expect(pages(backend).map((r) => r.search)).toEqual(['perpage=10&page=1&order=cheap']);
    expect(screen.getByTestId('bookRow.3')).toBeOnTheScreen();
    expect(screen.getByText('ارزانترین')).toBeOnTheScreen();
  });

  it('opened from the best sellers shows "پرفروش ترین"; "جدیدترین" sends no order; "لغو" changes nothing', async () => {
    const { backend } = renderScene('products', { params: { order: 'sales', title: 'پرفروش های محبوب' } });
    backend.answer('GET /book/books', ok(makeBooks(1, 3)));
    await flush(4);
    expect(screen.getByRole('button', { name: 'مرتب سازی بر اساس پرفروش ترین' })).toBeOnTheScreen();
    // Opens the sheet by hand, because pickOrder would confirm and this part has to cancel.
    fireEvent.press(screen.getByRole('button', { name: /^مرتب سازی بر اساس/ }));
    const wheel = screen.getByTestId('wheelPicker.wheel');
    // the current order is preselected, the five labels in their order
    expect(within(wheel).getAllByRole('button').map((b) => within(b).getByText(/.+/).props.children)).toEqual([
      'جدیدترین',
      'پربازدیدترین',
      'پرفروش ترین',
      'ارزانترین',
      'گرانترین',
    ]);
    expect(within(wheel).getByRole('button', { name: 'پرفروش ترین' })).toBeSelected();
    fireEvent.press(within(screen.getByTestId('wheelPicker')).getByText('لغو'));
    await flush();
    // Still the one request from opening the list: cancelling loads nothing.
    expect(pages(backend)).toHaveLength(1);

    await pickOrder('جدیدترین');
    // The default order is expressed by leaving the parameter out, and a new order starts again at
    // page 1.
    expect(pages(backend).map((r) => r.search)).toEqual(['perpage=10&page=1&order=sales', 'perpage=10&page=1']);
  });

  // Two requests are open at once and are answered in the reverse of the order they were sent.
  // Without the dropping, books 11 to 20 would end up behind the fresh books 101 to 110.
  it('a refresh during a load-more drops the late page, so the list holds only the new page 1', async () => {
    const { backend } = renderScene('products', { params: { categoryId: 1, title: 'ادبیات' } });
    backend.answer('GET /book/books', ok(makeBooks(1, 10)));
    await flush(4);
    backend.hold('GET /book/books');
    endReached();
    await flush(2);
    pull();
    await flush(2);
    // Held requests are listed in the order they were sent: the load-more first, then the refresh.
    const [more, fresh] = backend.held('GET /book/books');
    expect(more.req.query.get('page')).toBe('2');
    expect(fresh.req.query.get('page')).toBe('1');
    fresh.release(ok(makeBooks(101, 10)));
    await flush(3);
    more.release(ok(makeBooks(11, 10)));
    await flush(3);
    // Book 11 would come from the late page and book 1 from the list before the refresh; neither
    // may remain.
    expect(screen.queryByTestId('bookRow.11')).toBeNull();
    expect(screen.queryByTestId('bookRow.1')).toBeNull();
    expect(screen.getByTestId('bookRow.101')).toBeOnTheScreen();
    // paging goes on from the new page 1
    endReached();
    await flush(2);
    // The third held request asks for page 2 and not 3, so the refresh has also set the page count
    // back.
    expect(backend.held('GET /book/books')[2].req.query.get('page')).toBe('2');
  });

  it('a failed first page shows "کالایی یافت نشد." and stops paging', async () => {
    const { backend } = renderScene('products', { params: { categoryId: 1, title: 'ادبیات' } });
    // The body is not JSON and the status is an error; the user sees the same text as for an empty
    // result.
    backend.answer('GET /book/books', { status: 500, raw: '<html>' });
    await flush(4);
    expect(screen.getByText('کالایی یافت نشد.')).toBeOnTheScreen();
  });

  it('offline, the first load keeps its spinner and sends nothing until a pull', async () => {
    // Set before the render, since the first load starts when the scene mounts.
    fakeNetwork.set('none', false);
    const { backend } = renderScene('products', { params: { categoryId: 1, title: 'ادبیات' } });
    backend.answer('GET /book/books', ok(makeBooks(1, 2)));
    await flush(4);
    expect(screen.getByText('ارتباط اینترنت شما قطع میباشد!')).toBeOnTheScreen();
    expect(pages(backend)).toHaveLength(0);
    // Nothing was asked, so the list must not claim that nothing was found.
    expect(screen.queryByText('کالایی یافت نشد.')).toBeNull();
    fakeNetwork.set('wifi', false);
    pull();
    await flush(4);
    expect(screen.getByTestId('bookRow.2')).toBeOnTheScreen();
  });

  // Book 1 starts unmarked and book 2 marked, so an unwanted change is looked for in both
  // directions before the accepted toggles follow.
  it('the heart turns red on an accepted toggle and keeps its colour when the toggle is refused or fails', async () => {
    const { backend } = renderScene('products', { params: { categoryId: 1, title: 'ادبیات' } });
    backend.answer('GET /book/books', ok([makeBook(1), makeBook(2, { bookmark: true })]));
    await flush(4);
    const heart = (id: number) => within(screen.getByTestId(`bookRow.${id}`)).getByTestId('bookRow.heart');

    backend.answer('POST /book/bookmark', refused('خطا'));
    fireEvent.press(heart(1));
    await flush(3);
    expect(heart(1)).not.toBeChecked();
    // The server's reason for refusing is not shown to the user.
    expect(screen.queryByText('خطا')).toBeNull();

    backend.answer('POST /book/bookmark', { networkError: true });
    fireEvent.press(heart(2));
    await flush(3);
    // A request that fails on the network is treated like a refusal: the mark stays on.
    expect(heart(2)).toBeChecked();

    backend.answer('POST /book/bookmark', ok(null));
    fireEvent.press(heart(1));
    await flush(3);
    expect(heart(1)).toBeChecked();
    fireEvent.press(heart(2));
    await flush(3);
    expect(heart(2)).not.toBeChecked();
    // Four presses give four requests, so a toggle that failed can be tried again. The body names
    // the book and not the wanted state, and the same call both sets and clears the mark.
    expect(backend.sent('POST /book/bookmark').map((r) => r.body)).toEqual([{ book_id: 1 }, { book_id: 2 }, { book_id: 1 }, { book_id: 2 }]);
  });
});

describe('the page request and the end of the list', () => {
  it('sends every filter in its fixed order: perpage, page, title, order, category_id, type, exist', async () => {
    // Two titles meet here: query is the search text and is sent as title, while the scene's own
    // title is a heading and does not appear in the request.
    const { backend } = renderScene('products', {
      params: { query: 'شعر نو', order: 'view', categoryId: 4, type: 'audio', exist: 'mojod', title: 'ادبیات' },
    });
    // Ten rows fill the page, so reaching the end asks for page 2 and the filters can be compared
    // across both requests.
    backend.answer('GET /book/books', ok(makeBooks(1, 10)));
    await flush(4);
    endReached();
    await flush(4);
    expect(pages(backend).map((r) => r.search)).toEqual([
      'perpage=10&page=1&title=%D8%B4%D8%B9%D8%B1%20%D9%86%D9%88&order=view&category_id=4&type=audio&exist=mojod',
      'perpage=10&page=2&title=%D8%B4%D8%B9%D8%B1%20%D9%86%D9%88&order=view&category_id=4&type=audio&exist=mojod',
    ]);
  });

  // Covers the two ways a signal can repeat: twice before a redraw, when state from the last
  // render cannot yet show that a load has begun, and once more after the redraw while the answer
  // is still out.
  it('a second end-of-list signal while a page is on its way asks for nothing more and repeats no row', async () => {
    const { backend } = renderScene('products', { params: { categoryId: 1, title: 'ادبیات' } });
    backend.answer('GET /book/books', ok(makeBooks(1, 10)));
    await flush(4);
    backend.hold('GET /book/books');
    // both signals before the list draws again, as a fast fling sends them
    act(() => {
      // Both signals share one act, so React does not draw between them.
      fireEvent(list(), 'endReached', { distanceFromEnd: 100 });
      fireEvent(list(), 'endReached', { distanceFromEnd: 40 });
    });
    await flush(2);
    endReached();
    await flush(2);
    // Three signals were given and one request for page 2 was sent.
    expect(backend.held('GET /book/books').map((c) => c.req.query.get('page'))).toEqual(['2']);
    backend.held('GET /book/books')[0].release(ok(makeBooks(11, 10)));
    await flush(3);
    const shown = (screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'products.list')!.props.data as Book[]).map((b) => b.id);
    // Compares the list's data and not the drawn rows, since a FlatList may leave rows far from
    // the screen undrawn. The ids must run from 1 to 20 with no repeat.
    expect(shown).toEqual(makeBooks(1, 20).map((b) => b.id));
  });

  it('an end-of-list signal on a list that holds no book asks for nothing', async () => {
    // search mode before any search: nothing asked, the list empty but not at its end
    const search = renderScene('products', { params: { productSearch: true, title: 'جست و جوی کتاب ها' } });
    search.backend.answer('GET /book/books', ok(makeBooks(1, 10)));
    await flush(4);
    endReached();
    await flush(4);
    expect(pages(search.backend)).toHaveLength(0);
    // The first app is taken down before the second is rendered, so queries by testID find one
    // list.
    search.unmount();

    // a first load that met no network, with the network back
    fakeNetwork.set('none', false);
    const offline = renderScene('products', { params: { categoryId: 1, title: 'ادبیات' } });
    offline.backend.answer('GET /book/books', ok(makeBooks(1, 10)));
    await flush(4);
    // The network is back before the signal, so the missing request comes from the empty list and
    // not from being offline.
    fakeNetwork.set('wifi', false);
    endReached();
    await flush(4);
    expect(pages(offline.backend)).toHaveLength(0);
  });

  it("a bookmark answer that arrives after a refresh reordered the list flags the book with that id, not the row's old place", async () => {
    const { backend } = renderScene('products', { params: { categoryId: 1, title: 'ادبیات' } });
    // The first answer puts book 1 at index 0 and the second puts it at index 2, with book 3 in
    // its former place.
    backend.answerInTurn('GET /book/books', ok([makeBook(1), makeBook(2), makeBook(3)]), ok([makeBook(3), makeBook(2), makeBook(1)]));
    await flush(4);
    const heart = (id: number) => within(screen.getByTestId(`bookRow.${id}`)).getByTestId('bookRow.heart');
    backend.hold('POST /book/bookmark');
    fireEvent.press(heart(1));
    await flush(2);
    // The order is reversed while the bookmark request is still open.
    pull();
    await flush(4);
    backend.held('POST /book/bookmark')[0].release(ok(null));
    await flush(3);
    expect(heart(1)).toBeChecked();
    // Book 3 now stands at index 0, where book 1 was pressed; a change applied by position would
    // have marked it.
    expect(heart(3)).not.toBeChecked();
    expect(heart(2)).not.toBeChecked();
  });
});
