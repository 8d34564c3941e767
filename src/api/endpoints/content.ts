import { currentToken, request } from '../request';
import { id, listOf, num, text, type Rec } from '../checks';

/** One entry of a chapter: 1 text, 2 video, 3 audio, 4 PDF, 5 question (other kinds are not shown). */
export type ContentItem = {
  id: number;
  type: number;
  title: string;
  /** HTML for text and questions; the file's address for video, audio and PDF */
  content: string;
  cover: string;
  answer: string;
};

export const CONTENTS_PER_PAGE = 10;

function readItem(r: Rec): ContentItem | null {
  const itemId = id(r.id);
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
