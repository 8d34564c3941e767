/*
 * Serves the catalogue and each reader's own traces in it: bookmarks, last-seen books and season
 * contents. A handler takes validated input, asks the store for rows, passes books through shapes
 * and wraps the result with ok. An expected refusal, such as an unknown book, goes back through
 * fail instead of being thrown. Routes that need a reader run auth.required first, because
 * currentUser reads the user from the request; the book list takes auth.optional and also works
 * for a guest.
 */
import type { FastifyInstance } from 'fastify';
import { type Auth, type Ctx, currentUser } from '../context';
import { routeSchema } from '../contract';
import type { BookOrder } from '../db/store';
import { fail, MSG, ok } from '../lib/envelope';
import { limits, type Paging } from '../lib/schema';
import { searchForm } from '../lib/text';

export const BOOK_MSG = {
  notBought: 'برای دسترسی به محتوای این فصل ابتدا کتاب را خریداری کنید.',
  seasonNotFound: 'فصل مورد نظر یافت نشد.',
  bookmarked: 'کتاب به علاقه مندی ها اضافه شد.',
  unbookmarked: 'کتاب از علاقه مندی ها حذف شد.',
} as const;

/** Book kinds for the `type` filter (no screen sends it; the catalogue carries it). */
export { BOOK_TYPES } from '../contract';

type BooksQuery = Paging & {
  title?: string;
  order?: BookOrder;
  category_id?: number;
  type?: string;
  exist?: string;
};

export function registerBookRoutes(api: FastifyInstance, ctx: Ctx, auth: Auth): void {
  const { store, shapes, now } = ctx;

  api.get('/book/categories', async () => ok(shapes.categoryTree(store.categories())));

  api.get<{ Querystring: BooksQuery }>(
    '/book/books',
    { onRequest: auth.optional, schema: routeSchema('GET', '/book/books') },
    async (req) => {
      const q = req.query;
      // A missing title and one that searchForm reduces to nothing both end as null below, so a
      // search box holding no usable text does not filter the list.
      const title = q.title === undefined ? '' : searchForm(q.title);
      // Filters the query leaves out are passed as null. The exist filter has three outcomes:
      // absent gives null, 'mojod' gives true, and other text gives false.
      const rows = store.books(
        {
          title: title === '' ? null : title,
          categoryId: q.category_id ?? null,
          type: q.type ?? null,
          inStock: q.exist === undefined ? null : q.exist === 'mojod',
          userId: req.user?.id ?? null,
          ...limits(q),
        },
        q.order ?? '',
      );
      return ok(rows.map((b) => shapes.book(b)));
    },
  );

  api.get<{ Querystring: { book_id: number } }>(
    '/book/book',
    { onRequest: auth.required, schema: routeSchema('GET', '/book/book') },
    async (req) => {
      const user = currentUser(req);
      const id = req.query.book_id;
      // Looked up before the transaction, so an unknown id returns without counting a view or
      // entering the reader's history.
      const book = store.book(id, user.id);
      if (!book) return fail(MSG.bookNotFound);
      // The view count and the history entry are written in one transaction, so neither is kept
      // without the other.
      store.tx(() => {
        store.countView(id);
        store.recordSeen(user.id, id, now());
      });
      // Seasons are listed whether or not the book is bought; what is inside them stays behind the
      // ownership check in /book/contents.
      return ok({
        ...shapes.book(book),
        description: shapes.html(book.description),
        categories: store.bookCategories(id),
        userBought: store.owns(user.id, id),
        seasons: store.seasons(id),
      });
    },
  );

  api.post<{ Body: { book_id: number } }>(
    '/book/bookmark',
    { onRequest: auth.required, schema: routeSchema('POST', '/book/bookmark') },
    async (req) => {
      const user = currentUser(req);
      if (!store.book(req.body.book_id, null)) return fail(MSG.bookNotFound);
      // The toggle reports the state it left behind, which both fills the answer and picks the
      // message.
      const on = store.toggleBookmark(user.id, req.body.book_id, now());
      return ok({ bookmark: on }, on ? BOOK_MSG.bookmarked : BOOK_MSG.unbookmarked);
    },
  );

  api.get<{ Querystring: Paging }>(
    '/book/bookmarks',
    { onRequest: auth.required, schema: routeSchema('GET', '/book/bookmarks') },
    async (req) => {
      const { limit, offset } = limits(req.query);
      return ok(store.bookmarks(currentUser(req).id, limit, offset).map((b) => shapes.book(b)));
    },
  );

  api.get<{ Querystring: Paging }>(
    '/book/lastseens',
    { onRequest: auth.required, schema: routeSchema('GET', '/book/lastseens') },
    async (req) => {
      const { limit, offset } = limits(req.query);
      return ok(store.lastseens(currentUser(req).id, limit, offset).map((b) => shapes.book(b)));
    },
  );

  api.get<{ Querystring: Paging & { season_id: number } }>(
    '/book/contents',
    { onRequest: auth.required, schema: routeSchema('GET', '/book/contents') },
    async (req) => {
      const user = currentUser(req);
      const season = store.season(req.query.season_id);
      if (!season) return fail(BOOK_MSG.seasonNotFound);
      // Ownership is checked on the book the season row names, so the client has no say in which
      // book is tested.
      if (!store.owns(user.id, season.book_id)) return fail(BOOK_MSG.notBought);
      const { limit, offset } = limits(req.query);
      const items = store.contents(season.id, limit, offset).map((c) => ({
        id: c.id,
        type: c.type,
        title: c.title,
        // Text and questions carry HTML; the other kinds carry the address of their file.
        content: c.type === 1 || c.type === 5 ? shapes.html(c.content) : shapes.media(c.content),
        cover: shapes.media(c.cover),
        answer: c.answer,
      }));
      return ok(items);
    },
  );
}
