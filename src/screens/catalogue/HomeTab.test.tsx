/*
 * Runs the home tab against a fake backend and checks its loading order, its rows, its behaviour
 * offline and where its presses lead. openHome registers default answers that a test can partly
 * replace. To test timing, a path is put on hold: its requests then pile up in order of arrival,
 * and the test releases them by index. Flushes between the steps let each answer trigger the next
 * request, so their position matters as much as the releases do.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { currentScene, navigationRef } from '@/navigation';
import { fakeNetwork } from '@/platform/fakes/network';
import { openedLinks } from '@/platform/fakes/links';
import { flush, renderScene } from '@test/render';
import { ok } from '@test/fakeBackend';
import { makeBook, makeBooks } from '@test/builders';

/**
 * Ids count up from the first argument, so a tile's number tells which request delivered it.
 */
const books = (from: number, count: number) => makeBooks(from, count, (id) => ({ image: `https://shop.test/c/${id}.png` }));

/**
 * One slide of each type, each with the field its type needs: a book, a category or a link. The
 * tests of slide presses pick them by index, so their order matters.
 */
const slides = [
  { image: 'https://shop.test/s/1.png', type: 1, book: makeBook(8, { title: 'شازده کوچولو' }) },
  { image: 'https://shop.test/s/2.png', type: 2, category: { id: 4, name: 'کودک و نوجوان' } },
  { image: 'https://shop.test/s/3.png', type: 3, link: 'https://shop.test/' },
];
/**
 * Neither category has children or a picture; their ids decide which books the fake backend
 * returns.
 */
const categories = [
  { id: 1, name: 'ادبیات', image: '', sub: [] },
  { id: 2, name: 'تاریخ', image: '', sub: [] },
];

function params() {
  return navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
}

/**
 * An omitted option falls back to the defaults, while an empty list is kept as it is, so a test
 * can ask for no slides at all.
 */
function openHome(answers: { sliders?: unknown[]; cats?: unknown[] } = {}) {
  const r = renderScene('home');
  r.backend
    .answer('GET /general/sliders', ok(answers.sliders ?? slides))
    .answer('GET /book/categories', ok(answers.cats ?? categories))
    .answer('GET /general/info', ok({ instagram: 'https://instagram.test/shop', whatsapp: 'https://wa.test/shop' }))
    .answer('GET /book/books', (req) => {
      // One path serves both kinds of row. Best sellers get ids 100 to 106; category 1 gets 10 to
      // 19 and category 2 gets 20 to 29, so no tile id is shared.
      if (req.query.get('order') === 'sales') return ok(books(100, 7));
      return ok(books(Number(req.query.get('category_id')) * 10, 10));
    });
  return r;
}

describe('the home tab', () => {
  it('loads slides, best sellers, categories, each category, then the contact links, one after another', async () => {
    const { backend } = openHome();
    // Holding the first request shows that the loads are chained: if they ran side by side, book
    // requests would already have gone out by the check below.
    backend.hold('GET /general/sliders');
    await flush();
    // nothing else starts while the slides are out
    expect(backend.sent('GET /book/books')).toHaveLength(0);
    backend.held('GET /general/sliders')[0].release(ok(slides));
    await flush(12);

    // Requests from elsewhere in the scene are left out, so that the comparison covers the loads
    // of this tab.
    const mine = backend.requests.filter((r) => ['/general/sliders', '/book/books', '/book/categories', '/general/info'].includes(r.path));
    // The contact information may be requested more than once. Keeping just the last such request
    // checks that one comes after the category rows and ignores earlier ones.
    const lastInfo = mine.map((r) => r.path).lastIndexOf('/general/info');
    const sequence = mine.filter((r, i) => r.path !== '/general/info' || i === lastInfo).map((r) => `${r.path}?${r.search}`);
    expect(sequence).toEqual([
      '/general/sliders?position=1',
      '/book/books?perpage=7&page=1&order=sales&exist=mojod',
      '/book/categories?',
      '/book/books?perpage=10&page=1&category_id=1',
      '/book/books?perpage=10&page=1&category_id=2',
      '/general/info?',
    ]);
    // The first book request is the best sellers' one and must carry no authorization header; the
    // category rows must send the token.
    const [popular, ...rows] = backend.sent('GET /book/books');
    expect(popular.headers.authorization).toBeUndefined();
    rows.forEach((r) => expect(r.headers.authorization).toBe('token-abc'));

    expect(screen.getByText('پرفروش های محبوب')).toBeOnTheScreen();
    expect(screen.getByText('ادبیات')).toBeOnTheScreen();
    expect(screen.getByText('تاریخ')).toBeOnTheScreen();
    // Tile 100 can only come from the best sellers and tile 10 only from category 1, so both rows
    // got their own books.
    expect(screen.getByTestId('bookTile.100')).toBeOnTheScreen();
    expect(screen.getByTestId('bookTile.10')).toBeOnTheScreen();
    expect(screen.getByText('اینستاگرام')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('واتساپ'));
    expect(openedLinks).toEqual(['https://wa.test/shop']);
  });

  it('leaves the slider area out when there are no slides', async () => {
    openHome({ sliders: [] });
    await flush(10);
    expect(screen.queryByTestId('pictureSlider')).toBeNull();
    expect(screen.getByText('پرفروش های محبوب')).toBeOnTheScreen();
  });

  it('shows a category row while it loads and drops it when it has no books', async () => {
    const { backend } = openHome({ cats: [categories[0]] });
    backend.hold('GET /book/books');
    await flush(6);
    // Index 0 is the best sellers' request. Its release lets the opening go on to the category's
    // request, which becomes index 1.
    backend.held('GET /book/books')[0].release(ok(books(100, 7)));
    await flush(6);
    expect(screen.getByText('ادبیات')).toBeOnTheScreen();
    // An empty answer must remove the whole row, title included, which was visible while the
    // request was out.
    backend.held('GET /book/books')[1].release(ok([]));
    await flush(6);
    expect(screen.queryByText('ادبیات')).toBeNull();
  });

  it('a refresh during the opening loads drops the old answers, so no row gets another category’s books', async () => {
    const { backend } = openHome();
    backend.hold('GET /book/books');
    await flush(6);
    backend.held('GET /book/books')[0].release(ok(books(100, 7)));
    // Index 0 is answered and index 1, for category 1, stays open. The refresh below adds index 2
    // for best sellers and index 3 for category 3.
    await flush(6);
    // category 1's books are still out when the user pulls
    expect(backend.held('GET /book/books')).toHaveLength(2);
    backend.answer('GET /book/categories', ok([{ id: 3, name: 'فلسفه', image: '', sub: [] }]));
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush(6);
    // Answering the new best sellers first brings the new run to its category, so the late answer
    // arrives while that row is still waiting and could be filled wrongly.
    backend.held('GET /book/books')[2].release(ok(books(200, 7)));
    await flush(6);
    // the old run's answer for category 1 arrives late
    backend.held('GET /book/books')[1].release(ok([makeBook(999, { title: 'کتاب دیرآمده' })]));
    await flush(6);
    expect(screen.queryByText('کتاب دیرآمده')).toBeNull();
    backend.held('GET /book/books')[3].release(ok([makeBook(31, { title: 'کتاب فلسفه' })]));
    await flush(6);
    expect(screen.getByText('کتاب فلسفه')).toBeOnTheScreen();
    expect(screen.queryByText('ادبیات')).toBeNull();
    expect(screen.queryByText('کتاب دیرآمده')).toBeNull();
    // The best-seller requests carry no category id and show up as null. Category 2 is missing
    // because the old run stopped after the refresh and never asked for it.
    expect(backend.held('GET /book/books').map((h) => h.req.query.get('category_id'))).toEqual([null, '1', null, '3']);
  });

  it('opening offline shows the alert for each load and closes the slider and best-seller areas', async () => {
    fakeNetwork.set('none', false);
    // The scene is rendered directly, without openHome's answers, and the network is switched off
    // beforehand so that even the first load finds it down.
    const { backend } = renderScene('home');
    await flush(12);
    // Several loads can raise the same alert, so the check asks for at least one and does not fix
    // the number.
    expect(screen.getAllByText('ارتباط اینترنت شما قطع میباشد!').length).toBeGreaterThanOrEqual(1);
    // the slides and best sellers are still asked for; the other loads stop
    expect(backend.sent('GET /general/sliders')).toHaveLength(1);
    expect(backend.sent('GET /book/books')).toHaveLength(1);
    expect(backend.sent('GET /book/categories')).toHaveLength(0);
    expect(screen.queryByTestId('pictureSlider')).toBeNull();
    expect(screen.queryByText('پرفروش های محبوب')).toBeNull();
  });

  // Each row gives a label for the test name, the slide's index in the list above, the scene
  // expected and its exact parameters.
  it.each([
    ['a book', 0, 'product', { product: expect.objectContaining({ id: 8 }) }],
    ['a category', 1, 'products', { categoryId: 4, title: 'کودک و نوجوان' }],
    ['a web page', 2, 'browser', { url: 'https://shop.test/', title: 'Orvanta' }],
  ])('a slide of %s opens its scene', async (_n, index, scene, expected) => {
    openHome();
    await flush(10);
    const slider = screen.getByTestId('pictureSlider');
    // The slider's previous and next buttons are filtered out by label, so the index counts slides
    // alone.
    fireEvent.press(within(slider).getAllByRole('button').filter((b) => !['قبلی', 'بعدی'].includes(b.props.accessibilityLabel))[index]);
    await flush();
    expect(currentScene()).toBe(scene);
    expect(params()).toEqual(expected);
  });

  it('a web slide with an address that is not a web address opens nothing', async () => {
    // The slide stays pressable although its link is no web address; the press must leave the user
    // on the home scene.
    openHome({ sliders: [{ image: '', type: 3, link: 'javascript:alert(1)' }] });
    await flush(10);
    fireEvent.press(within(screen.getByTestId('pictureSlider')).getByRole('button'));
    await flush();
    expect(currentScene()).toBe('home');
  });

  it('"نمایش همه" opens the full lists', async () => {
    openHome();
    await flush(12);
    // The label includes the row's title, which singles out this button among those of the other
    // rows.
    fireEvent.press(screen.getByLabelText('نمایش همه پرفروش های محبوب'));
    await flush();
    expect(params()).toEqual({ order: 'sales', title: 'پرفروش های محبوب' });
  });

  it('the search box opens the list in search mode and empties itself; empty, it does nothing', async () => {
    openHome();
    await flush(10);
    const field = screen.getByPlaceholderText('کتاب مورد نظر خود را جستجو کنید');
    // Submitting the empty field comes first, while home is still the current scene, so an
    // unwanted navigation would show at once.
    fireEvent(field, 'submitEditing');
    await flush();
    expect(currentScene()).toBe('home');
    fireEvent.changeText(field, 'شازده');
    fireEvent.press(screen.getByRole('button', { name: 'جستجو' }));
    await flush();
    expect(currentScene()).toBe('products');
    expect(params()).toEqual({ productSearch: true, query: 'شازده', title: 'جست و جوی کالاها' });
    // Home now lies beneath the products scene and counts as hidden, so the query must include
    // hidden elements to find its field.
    expect(screen.getByPlaceholderText('کتاب مورد نظر خود را جستجو کنید', { includeHiddenElements: true }).props.value).toBe('');
  });
});
