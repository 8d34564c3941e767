// Book lists, the book page and the home slides (owned by the catalogue screens).
import { currentToken, request } from '../request';
import { readAmount, readOff } from '@/helpers/amounts';
import { bool, id, isRecord, listOf, num, recordOf, text, type Rec } from '../checks';

/** One book as the list endpoints give it. `off` is the sale price, or '' when there is no sale. */
export type Book = {
  id: number;
  title: string;
  image: string;
  price: number;
  off: number | '';
  bookmark: boolean;
};

export type CategoryRef = { id: number; name: string };
export type Season = { id: number; title: string };

/** The full record of the book page. */
export type BookDetail = Book & {
  description: string;
  categories: CategoryRef[];
  userBought: boolean;
  seasons: Season[];
};

/** One home slide: type 1 opens `book`, 2 opens `category`, 3 opens `link`. */
export type Slide = {
  image: string;
  type: number;
  book?: Book;
  category?: CategoryRef;
  link: string;
};

export function readBook(r: Rec): Book | null {
  const bookId = id(r.id);
  if (bookId === null) return null;
  return {
    id: bookId,
    title: text(r.title),
    image: text(r.image),
    price: readAmount(r.price) ?? 0,
    off: readOff(r.off),
    bookmark: bool(r.bookmark),
  };
}

function readCategoryRef(r: Rec): CategoryRef | null {
  const catId = id(r.id);
  return catId === null ? null : { id: catId, name: text(r.name) };
}

function readSeason(r: Rec): Season | null {
  const seasonId = id(r.id);
  return seasonId === null ? null : { id: seasonId, title: text(r.title) };
}

export function readBookDetail(r: Rec): BookDetail | null {
  const book = readBook(r);
  if (!book) return null;
  return {
    ...book,
    description: text(r.description),
    categories: listOf(r.categories, readCategoryRef) ?? [],
    userBought: bool(r.userBought),
    seasons: listOf(r.seasons, readSeason) ?? [],
  };
}

function readSlide(r: Rec): Slide | null {
  return {
    image: text(r.image),
    type: num(r.type, 0),
    book: isRecord(r.book) ? (readBook(r.book) ?? undefined) : undefined,
    category: isRecord(r.category) ? (readCategoryRef(r.category) ?? undefined) : undefined,
    link: text(r.link),
  };
}

/** Filters of a book list; empty values are left out of the query. */
export type BookQuery = {
  perpage: number;
  page: number;
  title?: string;
  order?: string;
  categoryId?: number | string;
  type?: string;
  exist?: string;
};

const orEmpty = (v: string | number | undefined) => (v === undefined || v === '' ? undefined : v);

export const catalogue = {
  /**
   * GET /book/books — one page of books. With the token the server fills `bookmark` for the user;
   * the home tab's best-seller row asks without it.
   */
  books: (q: BookQuery, withToken = true) =>
    request(
      'GET',
      '/book/books',
      {
        query: [
          ['perpage', q.perpage],
          ['page', q.page],
          ['title', orEmpty(q.title)],
          ['order', orEmpty(q.order)],
          ['category_id', orEmpty(q.categoryId)],
          ['type', orEmpty(q.type)],
          ['exist', orEmpty(q.exist)],
        ],
        token: withToken ? currentToken() : undefined,
      },
      (d) => listOf(d, readBook),
    ),
  /** GET /book/book — the book page's record for the signed-in user. */
  book: (bookId: number) =>
    request('GET', '/book/book', { query: [['book_id', bookId]], token: currentToken() }, (d) => recordOf(d, readBookDetail)),
  /** GET /general/sliders — the slides of one position; open to everyone. */
  sliders: (position: number) => request('GET', '/general/sliders', { query: [['position', position]] }, (d) => listOf(d, readSlide)),
};
