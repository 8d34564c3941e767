// Every seed fact that the app's tests import holds on a freshly seeded database.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BOOKS, CATEGORIES, CONTENT, COUPONS, DEMO_USER, OTHER_USER } from '../src/seed/facts';
import { accepted, startServer, type TestServer } from './helpers';

/**
 * All the tests below share this one server and its database, so a change made by one test is seen
 * by those after it.
 */
let s: TestServer;
let demo: string;
before(async () => {
  s = await startServer();
  // Fetches a token without the code flow. The route is there because `startServer` turns `dev` on
  // by default, and `accepted` throws on a refusal, so the hook fails here and not later with an
  // undefined token.
  demo = accepted(
    await s.call('POST', '/dev/token', { body: { phone: DEMO_USER.phone } }),
  ).api_token;
});
after(async () => {
  await s.close();
});

/**
 * Unwraps `data`, so a refused answer throws instead of being compared as rows. Without a token no
 * authorization header is sent.
 */
const get = async (path: string, token?: string) => accepted(await s.call('GET', path, { token }));
const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

describe('seed facts', () => {
  // Has to stay first: 'books by role' opens books with the same demo token, while the last-seen
  // list is compared here in exact order.
  it('demo user: lists in their seeded order (read before anything is opened)', async () => {
    assert.deepEqual(
      ids(await get('/book/lastseens?perpage=10&page=1', demo)),
      DEMO_USER.lastseenIds,
    );
    assert.deepEqual(
      ids(await get('/book/bookmarks?page=1&perpage=1000', demo)),
      DEMO_USER.bookmarkIds,
    );
    // Order is no part of this fact, so both sides are sorted. The comparator is needed because
    // the default sort compares as text and puts 10 before 9, and the spread keeps the shared fact
    // array from being sorted in place.
    assert.deepEqual(
      ids(await get('/user/books?perpage=10&page=1', demo)).sort((a, b) => a - b),
      [...DEMO_USER.boughtBookIds].sort((a, b) => a - b),
    );
    const orders = await get('/user/payments?perpage=100&page=1', demo);
    assert.equal(orders.length, DEMO_USER.orders);
    // `Object.entries` gives the status keys as strings, hence the `Number(status)` before the
    // strict comparison with `statusCode`.
    for (const [status, n] of Object.entries(DEMO_USER.ordersByStatus)) {
      assert.equal(
        orders.filter((o: { statusCode: number }) => o.statusCode === Number(status)).length,
        n,
        `status ${status}`,
      );
    }
    assert.equal(
      (await get('/wallet/transactions?perpage=100&page=1', demo)).length,
      DEMO_USER.walletTransactions,
    );
    assert.equal((await get('/address/get', demo)).length, DEMO_USER.addresses);
    const me = await get('/user/get', demo);
    assert.deepEqual(
      [me.name, me.email, me.city, me.wallet],
      [DEMO_USER.name, DEMO_USER.email, DEMO_USER.city, DEMO_USER.wallet],
    );
  });

  it('other user', async () => {
    const t = accepted(
      await s.call('POST', '/dev/token', { body: { phone: OTHER_USER.phone } }),
    ).api_token;
    const me = await get('/user/get', t);
    assert.deepEqual([me.name, me.wallet], [OTHER_USER.name, OTHER_USER.wallet]);
    assert.deepEqual(ids(await get('/book/bookmarks?page=1&perpage=1000', t)), [
      ...OTHER_USER.bookmarkIds,
    ]);
    assert.equal((await get('/user/payments?perpage=100&page=1', t)).length, OTHER_USER.orders);
    assert.equal((await get('/address/get', t)).length, OTHER_USER.addresses);
  });

  it('books by role', async () => {
    // Keyed by id for the lookups below. A duplicate id would collapse into one entry and make the
    // size fall short of `BOOKS.count`.
    const all = new Map(
      (await get('/book/books?perpage=100&page=1')).map((b: { id: number }) => [b.id, b] as const),
    ) as Map<
      number,
      { id: number; title: string; price: number; off: number | ''; exist: boolean; image: string }
    >;
    assert.equal(all.size, BOOKS.count);
    // An omitted price or off is not compared. The comparison is strict, so an off of '' (no sale)
    // and an off of 0 (on sale for nothing) are different expectations.
    const check = (id: number, title: string, price?: number, off?: number | '') => {
      const b = all.get(id)!;
      assert.equal(b.title, title);
      if (price !== undefined) assert.equal(b.price, price);
      if (off !== undefined) assert.equal(b.off, off);
    };
    check(BOOKS.featured.id, BOOKS.featured.title, BOOKS.featured.price, BOOKS.featured.off);
    check(BOOKS.paid.id, BOOKS.paid.title, BOOKS.paid.price, '');
    check(BOOKS.onSale.id, BOOKS.onSale.title, BOOKS.onSale.price, BOOKS.onSale.off);
    check(BOOKS.free.id, BOOKS.free.title, 0);
    // Free through its sale: the list price stays and off is 0, whereas the free books above and
    // below have a price of 0 themselves.
    check(BOOKS.freeBySale.id, BOOKS.freeBySale.title, BOOKS.freeBySale.price, 0);
    check(BOOKS.freeBought.id, BOOKS.freeBought.title, 0);
    check(BOOKS.videoBook.id, BOOKS.videoBook.title);
    for (const id of BOOKS.outOfStockIds) assert.equal(all.get(id)!.exist, false);
    assert.equal(all.get(BOOKS.noCoverId)!.image, '');
    for (const [key, title] of Object.entries(BOOKS.searchable))
      assert.ok(
        [...all.values()].some((b) => b.title === title),
        key,
      );

    // `userBought` depends on the token, so these books are read as the demo user and must stay
    // out of `DEMO_USER.boughtBookIds`.
    for (const id of [BOOKS.paid.id, BOOKS.onSale.id, BOOKS.free.id, BOOKS.freeBySale.id])
      assert.equal(
        (await get(`/book/book?book_id=${id}`, demo)).userBought,
        false,
        `book ${id} not bought`,
      );
    for (const id of DEMO_USER.boughtBookIds)
      assert.equal((await get(`/book/book?book_id=${id}`, demo)).userBought, true);
  });

  it('categories', async () => {
    const children = ids(
      await get(`/book/books?perpage=100&page=1&category_id=${CATEGORIES.tenBooks.id}`),
    );
    assert.equal(children.length, CATEGORIES.tenBooks.books);
    const literature = await get(
      `/book/books?perpage=100&page=1&category_id=${CATEGORIES.literature.id}`,
    );
    assert.equal(literature.length, CATEGORIES.literature.books);
    const tree = await get('/book/categories');
    // `find` looks at the top level only, so the category must be a root, and the empty `sub`
    // below shows that it has no children.
    const top = tree.find((c: { id: number }) => c.id === CATEGORIES.tenBooks.id);
    assert.deepEqual([top.name, top.sub], [CATEGORIES.tenBooks.name, []]);
  });

  it('the video chapter of the featured and the video book', async () => {
    const items = await get(
      `/book/contents?perpage=10&page=1&season_id=${CONTENT.allKinds.seasonId}`,
      demo,
    );
    const video = items.find((i: { id: number }) => i.id === CONTENT.allKinds.videoId);
    assert.equal(video.type, 2);
    // Compares facts with each other, not with the server: the file name must be the season id,
    // `_vid_` and the video id.
    assert.equal(
      CONTENT.videoFileName,
      `${CONTENT.allKinds.seasonId}_vid_${CONTENT.allKinds.videoId}.mp4`,
    );
    // The facts give no season for this book, so its first season is taken from the book's own
    // detail, and the video has to be among the first ten items there.
    const seasons = (await get(`/book/book?book_id=${BOOKS.videoBook.id}`, demo)).seasons;
    const first = await get(`/book/contents?perpage=10&page=1&season_id=${seasons[0].id}`, demo);
    assert.ok(first.some((i: { type: number }) => i.type === 2));
  });

  it('coupon codes exist with their effect', async () => {
    // Reads `off` from the top of the body, beside `data`, and skips `accepted`, so a coupon
    // without effect can be compared as 0 instead of throwing.
    const off = async (coupon: string, book_id: number) =>
      (await s.call('POST', '/payment/coupon', { token: demo, body: { coupon, book_id } })).body
        .off;
    assert.equal(await off(COUPONS.amount.code, BOOKS.paid.id), COUPONS.amount.off);
    assert.equal(
      await off(COUPONS.percent.code, BOOKS.paid.id),
      (BOOKS.paid.price * COUPONS.percent.percent) / 100,
    );
    // The percentage is taken of the sale price, not the list price: at a sale price of 40000, 25
    // percent would give 10000. This holds only while `bookOnly.bookId` is the featured book.
    assert.equal(
      await off(COUPONS.bookOnly.code, COUPONS.bookOnly.bookId),
      (BOOKS.featured.off * COUPONS.bookOnly.percent) / 100,
    );
    assert.equal(await off(COUPONS.full.code, BOOKS.paid.id), BOOKS.paid.price);
    assert.equal(await off(COUPONS.expired.code, BOOKS.paid.id), 0);
  });
});
