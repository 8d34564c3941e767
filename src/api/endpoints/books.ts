import { currentToken, request } from '../request';
import { id, listOf, text, type Rec } from '../checks';
import type { BookCategory } from '../types';

function readCategory(r: Rec, depth = 0): BookCategory | null {
  const catId = id(r.id);
  if (catId === null || depth > 20) return null;
  return {
    id: catId,
    name: text(r.name),
    image: text(r.image),
    sub: listOf(r.sub, (c) => readCategory(c, depth + 1)) ?? [],
  };
}

export const books = {
  /** GET /book/categories — the whole tree, top level first. */
  categories: () => request('GET', '/book/categories', {}, (d) => listOf(d, (r) => readCategory(r))),
  /** POST /book/bookmark — toggles the bookmark; only `success` is read. */
  bookmark: (bookId: number) => request('POST', '/book/bookmark', { body: { book_id: bookId }, token: currentToken() }),
};
