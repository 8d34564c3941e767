/*
 * Checks the reading side of the shop: the category tree, book lists, book details, bookmarks,
 * bought books, chapter contents and home slides. One seeded server and one token are shared, and
 * the expected ids and counts come largely from the seed facts, so a change of the seed has to
 * keep those facts in step. Tests that add visits or bookmarks and then compare the resulting list
 * sign in with phone numbers of their own, which keeps the demo user's seeded lists intact for the
 * others. `books` fetches a single page and `allPages` repeats it until a page comes back empty.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BOOK_MSG } from '../src/routes/book';
import { BOOKS, CATEGORIES, CONTENT, DEMO_USER, SLIDES } from '../src/seed/facts';
import { accepted, PUBLIC_URL, refused, startServer, type TestServer } from './helpers';

let s: TestServer;
let token: string;
before(async () => {
  s = await startServer();
  // No phone is given; the tests below expect the demo user's bookmarks and bought books under
  // this token.
  token = await s.signIn();
});
after(async () => {
  await s.close();
});

/**
 * A category without children has an empty `sub`, so walking the tree needs no check for a missing
 * list.
 */
type Category = { id: number; name: string; image: string; sub: Category[] };
/**
 * The defaults stand before the spread, so a query may override `page` and `perpage`. Without `t`
 * the list is asked for as a visitor who is not signed in. The cast describes the rows to the
 * compiler and checks nothing at run time.
 */
const books = async (query: Record<string, string | number>, t?: string) =>
  accepted(
    await s.call('GET', '/book/books', { query: { perpage: 10, page: 1, ...query }, token: t }),
  ) as {
    id: number;
    title: string;
    price: number;
    /**
     * The empty text means no sale, while 0 means free on sale; the two must not be mixed up.
     */
    off: number | '';
    bookmark: boolean;
    exist: boolean;
  }[];

/** Every page of a list, until the first empty page. */
async function allPages(query: Record<string, string | number>, perpage = 10) {
  const out: number[] = [];
  // The bound ends the loop with an error if the server ever ignored `page` and kept sending rows.
  for (let page = 1; page < 100; page++) {
    const rows = await books({ ...query, perpage, page });
    if (rows.length === 0) return out;
    out.push(...rows.map((b) => b.id));
  }
  throw new Error('paging never ended');
}

describe('GET /book/categories', () => {
  it('answers the tree with pictures, at least three levels deep', async () => {
    const tree = accepted(await s.call('GET', '/book/categories')) as Category[];
    // The ids are compared in order, so the order of the top-level categories is fixed too.
    assert.deepEqual(
      tree.map((c) => c.id),
      CATEGORIES.topLevelIds,
    );
    // A made-up root holding the whole tree lets the loop take the first step of the path like any
    // other.
    let node: Category | undefined = { id: 0, name: '', image: '', sub: tree };
    for (const id of CATEGORIES.deepPath) {
      node = node!.sub.find((c) => c.id === id);
      assert.ok(node, `category ${id} on the path`);
    }
    // The path has to end at a category without children.
    assert.deepEqual(node!.sub, []);
    const flat: Category[] = [];
    // The comma expression adds a category and then goes down into its children, so the list
    // covers all levels.
    const walk = (list: Category[]) => list.forEach((c) => (flat.push(c), walk(c.sub)));
    walk(tree);
    for (const c of flat) {
      assert.equal(typeof c.name, 'string');
      assert.ok(Array.isArray(c.sub));
      if (c.id === CATEGORIES.noImageId) assert.equal(c.image, '');
      else assert.match(c.image, new RegExp(`^${PUBLIC_URL}/media/categories/.+\\.png$`));
    }
  });
});

describe('GET /book/books', () => {
  it('pages through every book in a stable order, each page at most perpage, ending on an empty page', async () => {
    const ids = await allPages({});
    // The right length means no book was lost between pages, and a set of the same size means none
    // came twice.
    assert.equal(ids.length, BOOKS.count);
    assert.equal(new Set(ids).size, BOOKS.count);
    // Pages of 7 must give the same sequence as pages of 10. If books of equal rank had no fixed
    // order, they could change places between requests and break this.
    assert.deepEqual(await allPages({}, 7), ids);
  });

  it('orders by each of the five orders', async () => {
    const all = await books({ perpage: 100 });
    // The price a buyer pays. The comparison with the empty text matters: price 100 with `off` 0
    // gives 0, whereas a plain truth test would take 0 for "no sale" and give 100.
    const payable = (b: (typeof all)[number]) => (b.off === '' ? b.price : b.off);
    const cheap = await books({ perpage: 100, order: 'cheap' });
    const expensive = await books({ perpage: 100, order: 'expensive' });
    // Neighbours may be equal, since several books can cost the same.
    for (let i = 1; i < cheap.length; i++) assert.ok(payable(cheap[i - 1]) <= payable(cheap[i]));
    for (let i = 1; i < expensive.length; i++)
      assert.ok(payable(expensive[i - 1]) >= payable(expensive[i]));
    // Newest first: the seed's newest book has the highest id.
    assert.deepEqual(
      all.map((b) => b.id),
      [...all.map((b) => b.id)].sort((a, b) => b - a),
    );
    // For 'view' just the number of books is checked, not their order.
    assert.equal((await books({ perpage: 100, order: 'view' })).length, BOOKS.count);
    // The top seller is a book out of stock, so sorting by sales must not hide such books; the
    // stock filter in the next test does that.
    assert.equal(
      (await books({ perpage: 100, order: 'sales' }))[0].id,
      BOOKS.bestSellingOutOfStock,
    );
  });

  it('gives the best-seller row: seven books in stock by sales', async () => {
    const row = await books({ perpage: 7, order: 'sales', exist: 'mojod' });
    assert.deepEqual(
      row.map((b) => b.id),
      BOOKS.bestSellerIds,
    );
    assert.ok(row.every((b) => b.exist));
  });

  it('filters by category, descendants included', async () => {
    assert.equal(
      (await allPages({ category_id: CATEGORIES.literature.id })).length,
      CATEGORIES.literature.books,
    );
    // The last id on the path is its deepest category.
    const deepest = CATEGORIES.deepPath[CATEGORIES.deepPath.length - 1];
    const inDeepest = await allPages({ category_id: deepest });
    const inParent = await allPages({ category_id: CATEGORIES.deepPath[2] });
    // The length check is needed because `every` is true for an empty list and would prove
    // nothing.
    assert.ok(inDeepest.length > 0 && inDeepest.every((id) => inParent.includes(id)));
    // An unknown but well-formed category gives an empty list, while one that is not a number is
    // refused further down.
    assert.deepEqual(await allPages({ category_id: 999_999 }), []);
  });

  it('holds exactly ten books in the ten-book category: page 2 is empty', async () => {
    const id = CATEGORIES.tenBooks.id;
    // A full page of ten looks as if more follows. A client learns that the list has ended only
    // from the empty second page.
    assert.equal((await books({ category_id: id })).length, 10);
    assert.deepEqual(await books({ category_id: id, page: 2 }), []);
  });

  it('fills every home row: each top-level category has books', async () => {
    for (const id of CATEGORIES.topLevelIds)
      assert.ok((await books({ category_id: id })).length > 0, `category ${id}`);
  });

  it('filters by stock and by type', async () => {
    const inStock = await allPages({ exist: 'mojod' });
    const out = await allPages({ exist: 'namojod' });
    // Just the answer is sorted here, so `outOfStockIds` must be kept in ascending order in the
    // seed facts.
    assert.deepEqual(
      [...out].sort((a, b) => a - b),
      [...BOOKS.outOfStockIds],
    );
    // The two stock filters together must account for every book, so none falls outside both.
    assert.equal(inStock.length + out.length, BOOKS.count);
    // This reads one page of ten, so the video book has to be among the first ten matches.
    const video = await books({ type: 'video' });
    assert.ok(video.some((b) => b.id === BOOKS.videoBook.id));
  });

  // The fourth row types the Arabic form of the letter yeh where the title has the Persian one,
  // and the last has blanks around and between the words. Both must find the same book as the
  // plain spelling.
  for (const [label, title, expected] of [
    ['"#"', 'C#', BOOKS.searchable.hash],
    ['"&"', 'شعر & موسیقی', BOOKS.searchable.ampersand],
    ['spaces', 'شازده کوچولو', BOOKS.searchable.spaced],
    ['Arabic letters for Persian ones', 'شعر & موسيقي', BOOKS.searchable.ampersand],
    ['extra blanks', '  شازده   کوچولو ', BOOKS.searchable.spaced],
  ] as const) {
    it(`searches titles with ${label} intact`, async () => {
      // app.inject encodes the query like encodeURIComponent: "&" as %26, "#" as %23.
      const found = await books({ title });
      // Comparing the whole list also rules out further, unwanted matches.
      assert.deepEqual(
        found.map((b) => b.title),
        [expected],
      );
    });
  }

  it('keeps "&" and "#" intact in a raw query string', async () => {
    // Encoding turns "C#" into "C%23". A bare "#" would begin the fragment of the address and cut
    // the title down to "C".
    const url = `/book/books?perpage=10&page=1&title=${encodeURIComponent('C#')}`;
    assert.deepEqual(
      (accepted(await s.call('GET', url)) as { title: string }[]).map((b) => b.title),
      [BOOKS.searchable.hash],
    );
    // A title that matches no book gives an empty list, not a refusal.
    assert.deepEqual(
      accepted(
        await s.call(
          'GET',
          '/book/books?perpage=10&page=1&title=%D9%86%D8%A7%D9%85%D9%88%D8%AC%D9%88%D8%AF',
        ),
      ),
      [],
    );
  });

  it('shows bookmark per user with a token and false without one', async () => {
    const withToken = await books({ perpage: 100 }, token);
    const marked = withToken.filter((b) => b.bookmark).map((b) => b.id);
    // Both sides are copied and sorted because the book list and the seeded bookmarks run in
    // different orders, and `sort` would otherwise reorder the shared seed array.
    assert.deepEqual(
      [...marked].sort((a, b) => a - b),
      [...DEMO_USER.bookmarkIds].sort((a, b) => a - b),
    );
    assert.ok((await books({ perpage: 100 })).every((b) => b.bookmark === false));
    // A user with no bookmarks shows that the flag belongs to the token's owner and not to the
    // book.
    const stranger = await s.signIn('09120000101');
    assert.ok((await books({ perpage: 100 }, stranger)).every((b) => b.bookmark === false));
  });

  it('gives `off` as a number or the empty text, and absolute cover addresses', async () => {
    const all = await books({ perpage: 100 });
    for (const b of all) {
      assert.ok(b.off === '' || typeof b.off === 'number');
      // The row type of `books` does not list `image`, hence the casts. One seeded book has no
      // cover and gives the empty text instead of an address.
      if (b.id === BOOKS.noCoverId) assert.equal((b as { image?: string }).image, '');
      else
        assert.match(
          (b as unknown as { image: string }).image,
          /^http:\/\/shop\.test\/media\/covers\//,
        );
    }
    // These three checks guard the seed itself: it must keep a free book, a book whose sale price
    // is 0 and a book with a sale price above 0, so that clients meet each case.
    assert.ok(
      all.some((b) => b.price === 0),
      'a free book',
    );
    assert.ok(
      all.some((b) => b.price > 0 && b.off === 0),
      'a book free on sale',
    );
    assert.ok(
      all.some((b) => typeof b.off === 'number' && b.off > 0),
      'a book on sale',
    );
  });

  // Values out of range are refused, not pulled back into it: 1001 does not quietly become 1000,
  // nor page 0 page 1.
  for (const [label, query] of [
    ['an unknown order', { order: 'random' }],
    ['a page of 0', { page: 0 }],
    ['perpage above 1000', { perpage: 1001 }],
    ['a category that is not a number', { category_id: 'abc' }],
    ['another stock value', { exist: 'yes' }],
  ] as const) {
    it(`refuses ${label} with a Persian message`, async () => {
      refused(await s.call('GET', '/book/books', { query: { perpage: 10, page: 1, ...query } }));
    });
  }
});

describe('GET /book/book', () => {
  it('answers the detail of a bought book with HTML, categories and chapters', async () => {
    const b = accepted(await s.call('GET', `/book/book?book_id=${BOOKS.featured.id}`, { token }));
    assert.equal(b.title, BOOKS.featured.title);
    assert.equal(b.userBought, true);
    assert.equal(b.bookmark, true);
    // The chapters come in this order, and the one without items is listed as well.
    assert.deepEqual(
      b.seasons.map((x: { id: number }) => x.id),
      [CONTENT.allKinds.seasonId, CONTENT.twelveItems.seasonId, CONTENT.empty.seasonId],
    );
    assert.ok(
      b.categories.length >= 1 &&
        b.categories.every((c: { id: number; name: string }) => c.id && c.name),
    );
  });

  it('writes the description with headings, strong, lists, pictures and inline justify', async () => {
    const b = accepted(await s.call('GET', `/book/book?book_id=${BOOKS.paid.id}`, { token }));
    for (const part of ['<h2>', '<h3>', '<strong>', '<ul>', '<li>', 'text-align: justify;'])
      assert.ok(b.description.includes(part), part);
    // Pictures inside the HTML carry absolute addresses, so the text can be shown outside the
    // server's own pages.
    assert.match(b.description, /<img src="http:\/\/shop\.test\/media\/pictures\/[^"]+"/);
    assert.equal(b.userBought, false);
    assert.equal(b.price, BOOKS.paid.price);
    assert.equal(b.off, '');
  });

  it('gives an empty description and no chapters where the seed has none', async () => {
    // A missing description is the empty text, and missing chapters are an empty list; neither is
    // null.
    assert.equal(
      accepted(await s.call('GET', `/book/book?book_id=${BOOKS.noDescriptionId}`, { token }))
        .description,
      '',
    );
    assert.deepEqual(
      accepted(await s.call('GET', `/book/book?book_id=${BOOKS.noSeasonsId}`, { token })).seasons,
      [],
    );
  });

  it('refuses an unknown book', async () => {
    refused(await s.call('GET', '/book/book?book_id=999999', { token }));
  });

  it('records the visit at the head of the recently seen list', async () => {
    const t = await s.signIn('09120000102');
    // Book 3 is opened twice. The second visit moves it up instead of adding a row: 3, 9, 3, 12
    // ends as 12, 3, 9.
    for (const id of [3, 9, 3, 12]) {
      // One second between visits gives each its own time, so the order never hangs on a tie.
      s.advance(1000);
      accepted(await s.call('GET', `/book/book?book_id=${id}`, { token: t }));
    }
    const seen = accepted(await s.call('GET', '/book/lastseens?perpage=10&page=1', { token: t }));
    assert.deepEqual(
      seen.map((b: { id: number }) => b.id),
      [12, 3, 9],
    );
  });
});

describe('bookmarks', () => {
  it('toggles on and off with one request', async () => {
    const t = await s.signIn('09120000103');
    const list = async () =>
      accepted(await s.call('GET', '/book/bookmarks?page=1&perpage=1000', { token: t })) as {
        id: number;
        bookmark: boolean;
      }[];
    // The answer reports the state after the switch: true on the first request for book 3, false
    // when the same request is sent again.
    assert.equal(
      accepted(await s.call('POST', '/book/bookmark', { token: t, body: { book_id: 3 } })).bookmark,
      true,
    );
    // Sets the two bookmarks apart in time, which the newest-first check below needs.
    s.advance(1000);
    accepted(await s.call('POST', '/book/bookmark', { token: t, body: { book_id: 9 } }));
    assert.deepEqual(
      (await list()).map((b) => [b.id, b.bookmark]),
      [
        [9, true],
        [3, true],
      ],
    );
    assert.equal(
      accepted(await s.call('POST', '/book/bookmark', { token: t, body: { book_id: 3 } })).bookmark,
      false,
    );
    assert.deepEqual(
      (await list()).map((b) => b.id),
      [9],
    );
  });

  it('refuses an unknown book or a missing id', async () => {
    refused(await s.call('POST', '/book/bookmark', { token, body: { book_id: 999999 } }));
    refused(await s.call('POST', '/book/bookmark', { token, body: {} }));
  });

  it("lists the demo user's seeded bookmarks, newest first", async () => {
    const list = accepted(await s.call('GET', '/book/bookmarks?page=1&perpage=1000', { token }));
    // Nothing is sorted here, so `bookmarkIds` must stand newest first in the seed facts.
    assert.deepEqual(
      list.map((b: { id: number }) => b.id),
      DEMO_USER.bookmarkIds,
    );
  });
});

describe('GET /user/books', () => {
  it('lists the bought books, free ones included', async () => {
    const mine = accepted(await s.call('GET', '/user/books?perpage=10&page=1', { token }));
    // Sorting both sides leaves the order of bought books out of the check.
    assert.deepEqual(
      mine.map((b: { id: number }) => b.id).sort((a: number, b: number) => a - b),
      [...DEMO_USER.boughtBookIds].sort((a, b) => a - b),
    );
    // The empty second page means the seed may give the demo user at most ten bought books.
    assert.deepEqual(accepted(await s.call('GET', '/user/books?perpage=10&page=2', { token })), []);
  });
});

describe('GET /book/contents', () => {
  it('holds all five kinds in the featured chapter, files as absolute addresses', async () => {
    const items = accepted(
      await s.call(
        'GET',
        `/book/contents?perpage=10&page=1&season_id=${CONTENT.allKinds.seasonId}`,
        { token },
      ),
    ) as {
      id: number;
      type: number;
      title: string;
      content: string;
      cover: string;
      answer: string;
    }[];
    assert.equal(items.length, CONTENT.allKinds.items);
    // The set drops repeated kinds. The default sort compares as text, which is fine for single
    // digits.
    assert.deepEqual([...new Set(items.map((i) => i.type))].sort(), [1, 2, 3, 4, 5]);
    // Looking items up by id keeps the checks free of their order in the chapter.
    const byId = new Map(items.map((i) => [i.id, i]));
    const video = byId.get(CONTENT.allKinds.videoId)!;
    assert.equal(video.type, 2);
    // Files of a bought book sit under a folder name of 32 hex digits; the cover on the next line
    // need not.
    assert.match(video.content, /^http:\/\/shop\.test\/media\/paid\/[0-9a-f]{32}\/.+\.mp4$/);
    assert.match(video.cover, /^http:\/\/shop\.test\/media\/.+\.jpg$/);
    assert.match(
      byId.get(CONTENT.allKinds.audioId)!.content,
      /\/media\/paid\/[0-9a-f]{32}\/.+\.mp3$/,
    );
    assert.match(
      byId.get(CONTENT.allKinds.pdfId)!.content,
      /\/media\/paid\/[0-9a-f]{32}\/.+\.pdf$/,
    );
    assert.equal(byId.get(CONTENT.allKinds.questionId)!.answer, CONTENT.questionAnswer);
    const text = byId.get(CONTENT.allKinds.textId)!.content;
    // The style appears with and without a blank after the colon, and both spellings must arrive
    // as written.
    for (const part of [
      '<h1>',
      '<strong>',
      '<ul>',
      'text-align: justify;',
      'text-align:justify;',
      '<img src="http://shop.test/media/',
    ])
      assert.ok(text.includes(part), part);
  });

  it('pages twelve items as 10, 2, then empty', async () => {
    const page = async (p: number) =>
      accepted(
        await s.call(
          'GET',
          `/book/contents?perpage=10&page=${p}&season_id=${CONTENT.twelveItems.seasonId}`,
          { token },
        ),
      ).length;
    // Twelve items in pages of ten: 10, the remaining 2, then the empty page that ends the list.
    assert.deepEqual([await page(1), await page(2), await page(3)], [10, 2, 0]);
  });

  it('answers an empty chapter with an empty list', async () => {
    assert.deepEqual(
      accepted(
        await s.call(
          'GET',
          `/book/contents?perpage=10&page=1&season_id=${CONTENT.empty.seasonId}`,
          { token },
        ),
      ),
      [],
    );
  });

  it('refuses chapters of a book the user has not bought, and unknown chapters', async () => {
    // The chapter exists, so the message speaks of the purchase; the unknown id at the end gets a
    // different one.
    assert.equal(
      refused(
        await s.call(
          'GET',
          `/book/contents?perpage=10&page=1&season_id=${CONTENT.notBought.seasonId}`,
          { token },
        ),
      ),
      BOOK_MSG.notBought,
    );
    // A user who has bought nothing is refused the very chapter that the demo user can read above.
    const stranger = await s.signIn('09120000104');
    refused(
      await s.call(
        'GET',
        `/book/contents?perpage=10&page=1&season_id=${CONTENT.allKinds.seasonId}`,
        { token: stranger },
      ),
    );
    assert.equal(
      refused(await s.call('GET', '/book/contents?perpage=10&page=1&season_id=424242', { token })),
      BOOK_MSG.seasonNotFound,
    );
  });
});

describe('GET /general/sliders', () => {
  it('gives one slide of each type in position 1, with their targets', async () => {
    const slides = accepted(
      await s.call('GET', `/general/sliders?position=${SLIDES.home.position}`),
    );
    assert.deepEqual(
      slides.map((x: { type: number }) => x.type),
      SLIDES.home.types,
    );
    // Taking the slides apart by position is sound because their types and order were compared
    // just before.
    const [book, category, link] = slides;
    assert.equal(book.book.id, SLIDES.home.bookId);
    // The request carries no token, so the book on the slide cannot be marked as a bookmark.
    assert.equal(book.book.bookmark, false);
    // `in` tests that the field is there at all, since `off` may be the empty text and `price` may
    // be 0.
    assert.ok('off' in book.book && 'price' in book.book && book.book.image.startsWith(PUBLIC_URL));
    assert.deepEqual(category.category, { id: SLIDES.home.categoryId, name: 'کودک و نوجوان' });
    assert.equal(link.link, `${PUBLIC_URL}${SLIDES.home.linkPath}`);
    for (const x of slides) assert.match(x.image, /^http:\/\/shop\.test\/media\/slides\//);
  });

  it('answers an empty list for a position without slides and refuses a missing position', async () => {
    // A position with no slides is a valid question with an empty answer, whereas leaving the
    // position out is refused.
    assert.deepEqual(accepted(await s.call('GET', '/general/sliders?position=9')), []);
    refused(await s.call('GET', '/general/sliders'));
  });
});
