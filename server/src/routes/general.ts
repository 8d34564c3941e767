/*
 * Answers the reads that belong to the shop as a whole: general information, sliders, screens and
 * the FAQ. Nothing here writes; handlers take stored rows, turn image paths into media values
 * through shapes and wrap the result with ok. The FAQ is the one route that requires sign-in.
 */
import type { FastifyInstance } from 'fastify';
import type { Auth, Ctx } from '../context';
import { ok } from '../lib/envelope';
import { routeSchema } from '../contract';
import { limits, type Paging } from '../lib/schema';

export function registerGeneralRoutes(api: FastifyInstance, ctx: Ctx, auth: Auth): void {
  const { store, shapes } = ctx;

  api.get('/general/info', async () => {
    // The information is kept as one JSON text. A missing entry yields an empty object, while
    // malformed text throws and fails the request.
    const info = JSON.parse(store.meta('general_info') ?? '{}') as Record<string, unknown>;
    return ok(info);
  });

  api.get<{ Querystring: { position: number } }>(
    '/general/sliders',
    { schema: routeSchema('GET', '/general/sliders') },
    async (req) => {
      const data = store.slides(req.query.position).map((s) => {
        // A link starting with a slash gets the public address in front; other links pass
        // unchanged.
        const slide: Record<string, unknown> = {
          id: s.id,
          type: s.type,
          image: shapes.media(s.image),
          link: s.link.startsWith('/') ? ctx.publicUrl + s.link : s.link,
        };
        if (s.type === 1 && s.book_id !== null) {
          const book = store.book(s.book_id, null);
          // If the book cannot be found, the slide is still sent, just without a book key.
          if (book) slide.book = shapes.book(book);
        }
        if (s.type === 2 && s.category_id !== null)
          slide.category = { id: s.category_id, name: s.category_name };
        return slide;
      });
      return ok(data);
    },
  );

  api.get('/general/screens', async () =>
    ok(store.screens().map((s) => ({ id: s.id, image: shapes.media(s.image), title: s.title }))),
  );

  api.get<{ Querystring: Paging }>(
    '/general/faq',
    { onRequest: auth.required, schema: routeSchema('GET', '/general/faq') },
    async (req) => {
      const { limit, offset } = limits(req.query);
      return ok(store.faqs(limit, offset));
    },
  );
}
