import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { currentScene } from '@/navigation';
import { flush, renderScene } from '@test/render';
import { ok } from '@test/fakeBackend';
import { makeBooks, makeUserRecord } from '@test/builders';
import { dropHomeLoads, firstHomeAnswersIn, sendFirstHomeLoad, sendHomeLoadsAhead, takeFirstHomeAnswers } from './sentAhead';

const slides = [{ image: 'https://shop.test/s/1.png', type: 3, link: 'https://shop.test/' }];
const categories = [{ id: 1, name: 'ادبیات', image: '', sub: [] }];
const HOME_LOADS = ['/general/sliders', '/book/books', '/book/categories'];

function answerShop(backend: ReturnType<typeof renderScene>['backend']) {
  backend
    .answer('GET /user/get', ok(makeUserRecord({ api_token: 'renewed-token' })))
    .answer('GET /general/sliders', ok(slides))
    .answer('GET /book/categories', ok(categories))
    .answer('GET /general/info', ok({ instagram: '', whatsapp: '' }))
    .answer('GET /book/books', (req) => ok(makeBooks(req.query.get('order') === 'sales' ? 100 : 10, 7)));
}

/** The home loads as sent, in order, each with its query. */
const homeLoads = (backend: ReturnType<typeof renderScene>['backend']) =>
  backend.requests.filter((r) => HOME_LOADS.includes(r.path)).map((r) => `${r.path}?${r.search}`);

describe('the home tab’s first loads, sent from the sign-in', () => {
  beforeEach(() => {
    dropHomeLoads();
    return AsyncStorage.setItem('secure:apiToken', 'stored-token');
  });

  it('go out once each, in the tab’s order: the best sellers only once the slides have their answer', async () => {
    const { backend } = renderScene('splash');
    answerShop(backend);
    backend.hold('GET /general/sliders');
    await flush();
    // signed in, the slides are out before the home tab asks, and nothing follows them yet
    expect(backend.sent('GET /general/sliders')).toHaveLength(1);
    expect(backend.sent('GET /book/books')).toHaveLength(0);

    backend.held('GET /general/sliders')[0].release(ok(slides));
    await flush(12);
    expect(currentScene()).toBe('home');
    expect(homeLoads(backend)).toEqual([
      '/general/sliders?position=1',
      '/book/books?perpage=7&page=1&order=sales&exist=mojod',
      '/book/categories?',
      '/book/books?perpage=10&page=1&category_id=1',
    ]);
    // the best sellers are asked without the token, as the tab asks for them
    expect(backend.sent('GET /book/books')[0].headers.authorization).toBeUndefined();
    expect(screen.getByTestId('bookTile.100')).toBeOnTheScreen();
  });

  it('sent for a sign-in that never opened the main area, they are dropped: the tab asks afresh', async () => {
    const first = renderScene('login');
    const { backend } = first;
    answerShop(backend);
    // as the browser's head start does once a stored token is accepted, before the splash takes it
    sendHomeLoadsAhead();
    await flush();
    expect(homeLoads(backend)).toEqual(['/general/sliders?position=1', '/book/books?perpage=7&page=1&order=sales&exist=mojod']);

    first.unmount();
    const home = renderScene('home');
    answerShop(home.backend);
    await flush(12);
    // none of the earlier answers is drawn: the tab sent its own loads, in its order
    expect(homeLoads(home.backend)).toEqual([
      '/general/sliders?position=1',
      '/book/books?perpage=7&page=1&order=sales&exist=mojod',
      '/book/categories?',
      '/book/books?perpage=10&page=1&category_id=1',
    ]);
  });

  it('answered before the tab is first drawn, they are in its first drawing and the tab goes on from them', async () => {
    const first = renderScene('login');
    answerShop(first.backend);
    // the splash has signed the reader in, and both answers came in before the main area was drawn
    sendFirstHomeLoad();
    await flush();
    expect(homeLoads(first.backend)).toEqual(['/general/sliders?position=1', '/book/books?perpage=7&page=1&order=sales&exist=mojod']);

    first.unmount();
    const home = renderScene('home');
    answerShop(home.backend);
    // drawn with the tab itself, before any answer could have been awaited
    expect(screen.getByTestId('bookTile.100')).toBeOnTheScreen();
    await flush(12);
    // neither is asked again; the rest follows in the tab's order
    expect(homeLoads(home.backend)).toEqual(['/book/categories?', '/book/books?perpage=10&page=1&category_id=1']);
    expect(screen.getByTestId('bookTile.100')).toBeOnTheScreen();
  });

  it('tell when both answers are in, for the first drawing to wait on; nothing to wait on otherwise', async () => {
    const { backend } = renderScene('login');
    answerShop(backend);
    backend.hold('GET /general/sliders');
    // not signed in by the splash: nothing of theirs is waited on
    sendHomeLoadsAhead();
    expect(firstHomeAnswersIn()).toBeNull();
    sendFirstHomeLoad();
    const both = firstHomeAnswersIn();
    let settled = false;
    void both?.then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);

    // the slides' answer sends the best sellers; the wait ends only with theirs
    backend.hold('GET /book/books');
    backend.held('GET /general/sliders')[0].release(ok(slides));
    await flush();
    expect(backend.sent('GET /book/books')).toHaveLength(1);
    expect(settled).toBe(false);
    backend.held('GET /book/books')[0].release(ok(makeBooks(100, 7)));
    await flush();
    expect(settled).toBe(true);
    // both in: nothing left to wait on, and the first drawing takes them
    expect(firstHomeAnswersIn()).toBeNull();
    expect(takeFirstHomeAnswers()?.bestSellers).toMatchObject({ kind: 'accepted' });
  });

  it('dropped before the slides have their answer (the tab closed), the wait ends with nothing more sent', async () => {
    const { backend } = renderScene('login');
    answerShop(backend);
    backend.hold('GET /general/sliders');
    sendFirstHomeLoad();
    const both = firstHomeAnswersIn();
    expect(both).not.toBeNull();
    dropHomeLoads();
    backend.held('GET /general/sliders')[0].release(ok(slides));
    await flush();
    await expect(both).resolves.toBeUndefined();
    expect(backend.sent('GET /book/books')).toHaveLength(0);
  });
});
