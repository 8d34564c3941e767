/*
 * Puts the app's lists through the same network faults: no connection, a request lost on the way,
 * a backend that never answers, and answers that come late or out of order. A table gives each
 * list its scene, route and row shape, and the shared tests run over it. A test renders the scene
 * on a fake backend, answers its requests at once or holds them to release in a chosen order, then
 * reads ids and spinner from the top FlatList. The last group does the same for the book search,
 * where a new title or sort order makes older answers stale.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, FlatList } from 'react-native';

import { RECOVERY_TITLE } from '@/app/ErrorBoundary';
import { currentScene, pop, type SceneKey } from '@/navigation';
import { fakeNetwork } from '@/platform/fakes/network';
import { ok, type FakeBackend, type Reply, type SentRequest } from '@test/fakeBackend';
import { REQUEST_TIME_LIMIT_MS } from '@/api/request';
import { advance, flush, renderScene, signedInUser, useFakeClock, useRealClock } from '@test/render';
import { makeContentItem, makeFaqEntry, makeOrder, makeTransaction } from '@test/builders';

jest.mock('@quidone/react-native-wheel-picker', () => require('@/components/testing/wheelPickerStandIn'));

/**
 * Only id has a fixed type, since the tests tell rows apart by id alone; the other fields are
 * whatever the screen needs to draw.
 */
type Row = Record<string, unknown> & { id: number };

const book = (id: number): Row => ({ id, title: `کتاب ${id}`, image: '', price: 10_000, off: '', bookmark: true });

/**
 * One paged list: its scene, its request, how a row of a given id looks in the answer, and
 * whether it pages (a list of one page or a whole list only refreshes).
 */
type List = {
  name: string;
  scene: SceneKey;
  params?: object;
  route: string;
  row: (id: number) => Row;
  paged: boolean;
  /** other requests the screen needs answered */
  setup?: (backend: FakeBackend) => void;
  /** which of the route's requests are this list's (the home tab below asks for books too) */
  mine?: (req: SentRequest) => boolean;
};

/**
 * products is the one entry with `mine`: its route also serves other book requests, and perpage=10
 * marks its own. Without the filter, counts such as "one request held" would include the others.
 * Entries with paged false skip the page 2 tests.
 */
const lists: List[] = [
  { name: 'products', scene: 'products', params: { categoryId: 4, title: 'کودک و نوجوان' }, route: 'GET /book/books', row: book, paged: true, mine: (r) => r.query.get('perpage') === '10' },
  { name: 'my books', scene: 'myBooks', route: 'GET /user/books', row: book, paged: true },
  { name: 'recently seen', scene: 'recentSeen', route: 'GET /book/lastseens', row: book, paged: true },
  { name: 'bookmarks', scene: 'bookmarks', route: 'GET /book/bookmarks', row: book, paged: false },
  {
    name: 'my orders',
    scene: 'myOrders',
    route: 'GET /user/payments',
    paged: true,
    row: (id) => makeOrder(id),
  },
  {
    name: 'wallet transactions',
    scene: 'wallet',
    route: 'GET /wallet/transactions',
    paged: true,
    row: (id) => makeTransaction(id, { amount: 1000, balance: 5000 }),
    setup: (b) => b.answer('GET /user/get', ok({ ...signedInUser, api_token: 'token-abc', wallet: 5000 })),
  },
  { name: 'faq', scene: 'faq', route: 'GET /general/faq', paged: true, row: (id) => makeFaqEntry(id) },
  {
    name: 'content',
    scene: 'content',
    params: { id: 801, title: 'فصل اول' },
    route: 'GET /book/contents',
    paged: true,
    row: (id) => makeContentItem(id),
  },
  {
    name: 'my addresses',
    scene: 'myAddress',
    route: 'GET /address/get',
    paged: false,
    row: (id) => ({ id, name: `گیرنده ${id}`, phone: '09121234567', postalCode: '', city: { id: 1, name: 'تهران' }, address: `خیابان ${id}`, lat: '', lng: '' }),
  },
];

/**
 * The same count as the perpage=10 that the product list and the search ask for.
 */
const PAGE = 10;
/** Ids of a page: page 1 of generation 0 is 1..10, page 2 is 11..20; a later generation adds 1000s. */
const idsOf = (page: number, gen = 0) => Array.from({ length: PAGE }, (_, i) => gen * 1000 + (page - 1) * PAGE + i + 1);
/**
 * A row's id tells which answer brought it: page 2 of generation 1 is 1000 + 10 + 1 = 1011 up to
 * 1020, while the same page of generation 0 is 11 to 20.
 */
const pageReply = (l: List, page: number, gen = 0): Reply => ok(idsOf(page, gen).map(l.row));

/** The list on the scene on top: the last one mounted. */
const topList = () => screen.UNSAFE_getAllByType(FlatList).at(-1)!;
/**
 * Reads the list's data and not the drawn text, because a FlatList may have drawn only some of its
 * rows.
 */
const shownIds = () => (topList().props.data as { id: number }[]).map((r) => r.id);
/**
 * A list can show loading by its refresh control, by its own refreshing prop, or by an indicator
 * drawn inside it, such as in a footer. False therefore means that none of them is left.
 */
const spinning = () => {
  const l = topList();
  const refreshing = l.props.refreshControl?.props.refreshing ?? l.props.refreshing ?? false;
  return refreshing || l.findAllByType(ActivityIndicator).length > 0;
};
/**
 * Calls the handler that a pull would call, wherever the list keeps it. Its result is not awaited:
 * with the request held, a promise that waits for the answer would stall the test.
 */
const refresh = async () => {
  const l = topList();
  await act(async () => {
    void (l.props.refreshControl?.props.onRefresh ?? l.props.onRefresh)();
  });
  await flush(4);
};
/**
 * Says that the end is reached, since no real scrolling happens here. A list without the handler
 * ignores it.
 */
const endReached = async () => {
  await act(async () => {
    void topList().props.onEndReached?.({ distanceFromEnd: 0 });
  });
  await flush(4);
};

/**
 * A request without a page number gets page 1, and one that is not this list's gets an empty page.
 * Calling it again with a later gen after a hold lets paging go on with rows that can be told from
 * the old ones.
 */
function answerPages(backend: FakeBackend, l: List, gen = 0) {
  backend.answer(l.route, (req) => {
    if (l.mine && !l.mine(req)) return ok([]);
    return pageReply(l, Number(req.query.get('page') ?? 1), gen);
  });
}

/**
 * Both helpers keep the order of sending, so index 0 is this list's oldest request even when
 * others share the route.
 */
const heldOf = (backend: FakeBackend, l: List) => backend.held(l.route).filter((h) => !l.mine || l.mine(h.req));
const sentOf = (backend: FakeBackend, l: List) => backend.sent(l.route).filter((r) => !l.mine || l.mine(r));

/**
 * The backend comes back from renderScene, so answers can be set only after the render; they must
 * be in place before flush lets the first load run.
 */
async function open(l: List, answer = true) {
  const view = renderScene(l.scene, { params: l.params });
  l.setup?.(view.backend);
  if (answer) answerPages(view.backend, l);
  await flush(6);
  return view;
}

/** Holds this list's requests; the home tab's requests below still get an answer. */
function holdMine(backend: FakeBackend, l: List) {
  // The hold takes the whole route, so requests that are not this list's are caught as well and
  // need releaseOthers. The held requests are looked up at each release, which lets a test set the
  // hold before anything is sent.
  backend.hold(l.route);
  return async (index: number, reply: Reply) => {
    await act(async () => heldOf(backend, l)[index].release(reply));
    await flush(4);
  };
}

/**
 * Without `mine` the whole route belongs to the list and there is nothing else to answer. The ! is
 * needed because TypeScript does not carry the check above into the callback.
 */
async function releaseOthers(backend: FakeBackend, l: List) {
  if (!l.mine) return;
  for (const h of backend.held(l.route).filter((x) => !l.mine!(x.req))) h.release(ok([]));
  await flush();
}

describe.each(lists)('the $name list under network faults', (l) => {
  it('offline when it opens: nothing is sent; with the network back a refresh loads page 1 and the spinner goes', async () => {
    // Set before the render, so that the first load already finds no network. A count of 0 then
    // means that the request was held back, not sent and failed.
    fakeNetwork.set('none', false);
    const { backend } = await open(l);
    expect(sentOf(backend, l)).toHaveLength(0);
    fakeNetwork.set('wifi', false);
    // dismiss the offline alert(s) if any
    for (const button of screen.queryAllByRole('button', { name: 'تایید' })) fireEvent.press(button);
    await refresh();
    expect(shownIds()).toEqual(idsOf(1));
    expect(spinning()).toBe(false);
  });

  it('the check passes but the line is gone by the request: the list ends quietly, with no spinner', async () => {
    const view = renderScene(l.scene, { params: l.params });
    l.setup?.(view.backend);
    // The network goes down inside the answer, so the check before sending has passed and only the
    // request fails. Other requests on the route return first and do not trigger the drop.
    view.backend.answer(l.route, (req) => {
      if (l.mine && !l.mine(req)) return ok([]);
      fakeNetwork.set('none', false);
      return { networkError: true };
    });
    await flush(6);
    // Shows that the request really went out, which sets this case apart from the offline one
    // above.
    expect(sentOf(view.backend, l).length).toBeGreaterThan(0);
    expect(shownIds()).toEqual([]);
    expect(spinning()).toBe(false);
    expect(screen.queryByText(RECOVERY_TITLE)).toBeNull();
  });

  it('the backend takes the load and never answers: past the time limit the spinner goes, and the late page is dropped', async () => {
    // The fake clock must be in place before the render, so that the request's time limit starts
    // on it and advance() can reach it.
    useFakeClock();
    try {
      const view = renderScene(l.scene, { params: l.params });
      l.setup?.(view.backend);
      // Answers the book requests of other screens. It comes before the hold because products uses
      // the same route, and there the hold has to take over.
      view.backend.answer('GET /book/books', ok([]));
      holdMine(view.backend, l);
      await flush(6);
      await releaseOthers(view.backend, l);
      // Both checks make the later ones mean something: a request is out and the spinner shows
      // before the limit passes.
      expect(heldOf(view.backend, l)).toHaveLength(1);
      expect(spinning()).toBe(true);
      await advance(REQUEST_TIME_LIMIT_MS);
      await flush(4);
      expect(spinning()).toBe(false);
      expect(shownIds()).toEqual([]);
      // The page comes after the request was given up, so its ids 1 to 10 must not appear.
      await act(async () => heldOf(view.backend, l)[0].release(pageReply(l, 1)));
      await flush(4);
      expect(shownIds()).toEqual([]);
      expect(screen.queryByText(RECOVERY_TITLE)).toBeNull();
    } finally {
      useRealClock();
    }
  });

  it('an answer arriving after the user left crashes nothing', async () => {
    // pop() needs a scene to return to, so products lies below the others. It is not put below
    // itself: a second product list could send requests that `mine` also accepts.
    const view = renderScene(l.scene, { params: l.params, below: l.scene === 'products' ? [] : [{ key: 'products' }] });
    l.setup?.(view.backend);
    view.backend.answer('GET /book/books', ok([]));
    const release = holdMine(view.backend, l);
    await flush(6);
    await releaseOthers(view.backend, l);
    expect(heldOf(view.backend, l)).toHaveLength(1);
    await act(async () => pop());
    await flush();
    // Remembered after the pop, so the last check shows that the late answer did not move the user
    // to another scene.
    const left = currentScene();
    await release(0, pageReply(l, 1));
    expect(currentScene()).toBe(left);
    expect(screen.queryByText(RECOVERY_TITLE)).toBeNull();
  });

  it('a refresh answered before the older load keeps only the refresh’s rows', async () => {
    const view = renderScene(l.scene, { params: l.params });
    l.setup?.(view.backend);
    const release = holdMine(view.backend, l);
    await flush(6);
    await releaseOthers(view.backend, l);
    await refresh();
    await releaseOthers(view.backend, l);
    const held = heldOf(view.backend, l);
    expect(held).toHaveLength(2);
    // Index 1 is the refresh and index 0 the first load. The newer answer lands first with 1001 to
    // 1010, and the older 1 to 10 must not replace it.
    await release(1, pageReply(l, 1, 1));
    await release(0, pageReply(l, 1, 0));
    expect(shownIds()).toEqual(idsOf(1, 1));
    expect(spinning()).toBe(false);
  });

  // Returns while the tests are being registered, so a list that does not page never gets the ones
  // below.
  if (!l.paged) return;

  it('the connection drops while page 2 is out: page 1 stays alone and no spinner is left', async () => {
    const { backend } = await open(l);
    expect(shownIds()).toEqual(idsOf(1));
    // Held only after page 1 has landed, so the request for page 2 is the one that waits.
    const release = holdMine(backend, l);
    await endReached();
    await releaseOthers(backend, l);
    expect(heldOf(backend, l).map((h) => h.req.query.get('page'))).toEqual(['2']);
    await release(0, { networkError: true });
    expect(shownIds()).toEqual(idsOf(1));
    expect(spinning()).toBe(false);
  });

  it('a page 2 answered after a refresh is never added to the fresh list', async () => {
    const { backend } = await open(l);
    const release = holdMine(backend, l);
    await endReached();
    await refresh();
    await releaseOthers(backend, l);
    // The refresh asks for page 1 while page 2 is still out, so index 1 is the fresh page and
    // index 0 the stale one.
    expect(heldOf(backend, l).map((h) => h.req.query.get('page'))).toEqual(['2', '1']);
    await release(1, pageReply(l, 1, 1));
    await release(0, pageReply(l, 2, 0));
    expect(shownIds()).toEqual(idsOf(1, 1));
    expect(spinning()).toBe(false);
    // paging goes on from the fresh page 1
    answerPages(backend, l, 1);
    // The next page must be 1011 to 1020. Had the stale page 2 moved the page count on, the list
    // would ask for page 3 and get 1021 to 1030.
    await endReached();
    expect(shownIds()).toEqual([...idsOf(1, 1), ...idsOf(2, 1)]);
  });
});

describe('the book search: answers of an older search', () => {
  // The title decides the generation: 'ب' gets ids from 1001 and any other title ids from 1, so
  // the ids shown tell which search they answer. Requests with another perpage get an empty page.
  async function openSearch() {
    const view = renderScene('products', { params: { productSearch: true, title: 'جست و جوی کتاب ها' } });
    view.backend.answer('GET /book/books', (req) => {
      const title = req.query.get('title');
      const page = Number(req.query.get('page'));
      if (req.query.get('perpage') !== '10') return ok([]);
      return ok(idsOf(page, title === 'ب' ? 1 : 0).map(book));
    });
    await flush(4);
    return view;
  }
  // Types the text and submits the field. Each call sends one request, as the two held titles in
  // the next test show.
  const search = async (text: string) => {
    const field = screen.getByPlaceholderText('کالای مورد نظر خود را جستجو کنید');
    fireEvent.changeText(field, text);
    await act(async () => void fireEvent(field, 'submitEditing'));
    await flush(4);
  };

  it('two searches answered in reverse: only the last search’s rows', async () => {
    const { backend } = await openSearch();
    // Held after the screen's opening load is done, so the two searches are all that waits.
    backend.hold('GET /book/books');
    await search('الف');
    await search('ب');
    const held = backend.held('GET /book/books');
    expect(held.map((h) => h.req.query.get('title'))).toEqual(['الف', 'ب']);
    await act(async () => held[1].release(ok(idsOf(1, 1).map(book))));
    await act(async () => held[0].release(ok(idsOf(1, 0).map(book))));
    await flush(4);
    expect(shownIds()).toEqual(idsOf(1, 1));
    expect(spinning()).toBe(false);
  });

  it('a page 2 of the old search answered after the new search is never mixed in', async () => {
    const { backend } = await openSearch();
    await search('الف');
    expect(shownIds()).toEqual(idsOf(1, 0));
    // The old search's page 1 is already shown, so the hold catches its page 2 and then page 1 of
    // the new search.
    backend.hold('GET /book/books');
    await endReached();
    await search('ب');
    const held = backend.held('GET /book/books');
    expect(held.map((h) => `${h.req.query.get('title')}:${h.req.query.get('page')}`)).toEqual(['الف:2', 'ب:1']);
    await act(async () => held[1].release(ok(idsOf(1, 1).map(book))));
    // The stale page carries 11 to 20; added to the new rows, it would show up after 1010.
    await act(async () => held[0].release(ok(idsOf(2, 0).map(book))));
    await flush(4);
    expect(shownIds()).toEqual(idsOf(1, 1));
    expect(spinning()).toBe(false);
  });

  it('a sort change while a page is out: the list holds only pages of the new order, in page order', async () => {
    const { backend } = await openSearch();
    await search('الف');
    backend.hold('GET /book/books');
    await endReached();
    fireEvent.press(screen.getByRole('button', { name: /^مرتب سازی بر اساس/ }));
    const sheet = screen.getByTestId('wheelPicker');
    const options = within(sheet).getAllByRole('button');
    // Picks the last option as the new order. The comparison of the two order parameters below
    // makes sure that it differs from the old one, without which the test would prove nothing.
    fireEvent.press(options[options.length - 1]);
    fireEvent.press(within(sheet).getByText('تایید'));
    await flush(4);
    const held = backend.held('GET /book/books');
    expect(held).toHaveLength(2);
    const order = held[1].req.query.get('order');
    expect(order).not.toBe(held[0].req.query.get('order'));
    // Generation 2 stands for the new order: 2001 to 2010 must stay alone when page 2 of the old
    // order, 11 to 20, arrives after it.
    await act(async () => held[1].release(ok(idsOf(1, 2).map(book))));
    await act(async () => held[0].release(ok(idsOf(2, 0).map(book))));
    await flush(4);
    expect(shownIds()).toEqual(idsOf(1, 2));
    // Ends the wait with a plain answer, so the next page brings 2011 to 2020.
    backend.answer('GET /book/books', (req) => ok(idsOf(Number(req.query.get('page')), 2).map(book)));
    await endReached();
    expect(shownIds()).toEqual([...idsOf(1, 2), ...idsOf(2, 2)]);
    // The ids depend only on the page asked for, so the order sent with the last request is
    // checked on its own.
    expect(backend.sent('GET /book/books').at(-1)!.query.get('order')).toBe(order);
  });
});
