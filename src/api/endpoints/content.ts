/*
 * Loads a bought book's chapter one page at a time and turns each raw record into a ContentItem,
 * under the signed-in user's token.
 */
import { currentToken, request } from '../request';
import { id, listOf, num, text, type Rec } from '../checks';
import type { ContentItem } from '@/store/types';

export type { ContentItem };

export const CONTENTS_PER_PAGE = 10;

function readItem(r: Rec): ContentItem | null {
  const itemId = id(r.id);
  // Without a usable id the entry becomes null and listOf leaves it out, so a page can hold fewer
  // than CONTENTS_PER_PAGE items.
  if (itemId === null) return null;
  return {
    id: itemId,
    type: num(r.type),
    title: text(r.title),
    content: text(r.content),
    cover: text(r.cover),
    answer: text(r.answer),
  };
}

export const content = {
  /** GET /book/contents — one page of a bought book's chapter, in the server's order. */
  list: (seasonId: number | string, page: number) =>
    request(
      'GET',
      '/book/contents',
      {
        query: [
          ['perpage', CONTENTS_PER_PAGE],
          ['page', page],
          ['season_id', seasonId],
        ],
        token: currentToken(),
      },
      (d) => listOf(d, readItem),
    ),
};
