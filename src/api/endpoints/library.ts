// The reader's own lists (bought, bookmarked, recently seen) and profile editing.
import { currentToken, request, type Outcome } from '../request';
import { listOf } from '../checks';
import { readBook, type Book } from './catalogue';

export type ProfileFields = { name: string; email: string; city: string };

const PAGE_SIZE = 10;
const BOOKMARKS_AT_ONCE = 1000;

const books = (d: unknown) => listOf(d, readBook);

/** The bookmarks of an answer; no `data` at all is an empty list, anything but an array is no list. */
function bookmarkRows(data: unknown): Book[] | null {
  return data === undefined || data === null ? [] : books(data);
}

export const library = {
  /** PUT /user/update — only `success` and `message` are read. */
  updateProfile: (fields: ProfileFields) =>
    request('PUT', '/user/update', { body: { name: fields.name, email: fields.email, city: fields.city }, token: currentToken() }),

  /** GET /user/books — one page of the books the user has bought. */
  userBooks: (page: number) =>
    request('GET', '/user/books', { query: [['perpage', PAGE_SIZE], ['page', page]], token: currentToken() }, books),

  /** GET /book/lastseens — one page of the books the user looked at, newest first. */
  lastseens: (page: number) =>
    request('GET', '/book/lastseens', { query: [['perpage', PAGE_SIZE], ['page', page]], token: currentToken() }, books),

  /**
   * GET /book/bookmarks — every bookmark in one page of up to 1000. This list takes any HTTP 200
   * answer, whatever its `success` says.
   */
  bookmarks: async (): Promise<Outcome<Book[]>> => {
    const outcome = await request('GET', '/book/bookmarks', {
      query: [['page', 1], ['perpage', BOOKMARKS_AT_ONCE]],
      token: currentToken(),
    });
    if (outcome.kind === 'failed') return outcome;
    const body = outcome.kind === 'accepted' || outcome.status === 200 ? outcome.body : undefined;
    if (!body) return { kind: 'refused', status: outcome.kind === 'refused' ? outcome.status : 200, message: outcome.message };
    const rows = bookmarkRows(body.data);
    if (rows === null) return { kind: 'failed', status: 200 };
    return { kind: 'accepted', data: rows, message: typeof body.message === 'string' ? body.message : '', body };
  },
};
