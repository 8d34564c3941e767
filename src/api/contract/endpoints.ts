// Every endpoint the app calls: method, path, token rule, query and body fields, and the `data` of
// an accepted answer. The demo backend attaches `query` and `body` to its routes as they are, the
// OpenAPI document is generated from this table, and the app's tests hold its endpoint functions
// and answer checks to it.
import {
  addressFields,
  BOOK_ORDERS,
  BOOK_TYPES,
  int,
  listOf,
  object,
  paging,
  ref,
  STOCK_FILTERS,
  str,
  type Schema,
} from './schemas';

/**
 * The same upper-case words serve two uses: endpoint() compares them exactly, and
 * openApiDocument() lower-cases them into the keys of a path. A row cannot use another method,
 * such as PATCH, until it is added here.
 */
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** `required`: only with a valid token; `optional`: for everyone, a token when sent must be valid. */
export type TokenRule = 'required' | 'optional' | 'none';

/**
 * Narrower than Schema so that parameters() can walk `properties` and look names up in `required`.
 * The type does not tie the two together: each name in `required` must also be a key of
 * `properties`, and a misspelt one still compiles.
 */
export type ObjectSchema = {
  readonly type: 'object';
  /**
   * Key order matters for a query, because parameters() lists the entries in insertion order;
   * `...paging` at the front of a row puts `perpage` and `page` first.
   */
  readonly properties: Record<string, Schema>;
  /**
   * Names the fields that must be present and says nothing of their content. An empty list makes
   * every field optional, as for `/book/books`, where object() gets no second argument.
   */
  readonly required: readonly string[];
};

/**
 * One row feeds three readers: routeSchema() takes `query` and `body`, acceptedEnvelope() takes
 * `data`, `dataOptional` and `extra`, and operation() joins those with the texts, tag and token
 * rule. Optional schemas are tested for presence, so leave one out instead of giving a
 * placeholder: `data: {}` counts as present and would make the field required.
 */
export type Endpoint = {
  method: Method;
  /** after the base address, e.g. `/book/books` */
  path: string;
  /** the app's function for it, `area.name` of `api` */
  operationId: string;
  /**
   * Free text, so a misspelling compiles and becomes a group of its own. openApiDocument()
   * collects the distinct tags in order of first appearance, which for this table begins general,
   * auth, user, catalogue.
   */
  tag: string;
  summary: string;
  description?: string;
  /**
   * Has no default, so a new row must state it. security() turns it into the document's security
   * entry, but routeSchema() does not pass it on: a route built from that schema has to check the
   * token separately.
   */
  token: TokenRule;
  /** query parameters, in the order the app sends them */
  query?: ObjectSchema;
  /**
   * Its presence alone makes the request body mandatory in the document, even when no field in it
   * is: `/user/update` lists no required field, yet a body must be sent, and {} satisfies it. The
   * method plays no part, so a DELETE row may have one too.
   */
  body?: ObjectSchema;
  /** `data` of an accepted answer; absent where the app does not read it */
  data?: Schema;
  /** an accepted answer may come without `data` */
  dataOptional?: boolean;
  /** fields the app reads beside `data` */
  extra?: Record<string, Schema>;
  /** a list asked for with `perpage` and `page`; an empty array ends it */
  paged?: boolean;
};

/**
 * One object shared by four rows: `/book/books`, `/book/bookmarks`, `/book/lastseens` and
 * `/user/books`. A change here reaches all four; a list that needs another shape should get a
 * schema in its own row.
 */
const bookList = listOf('Book');

/**
 * Paths and tags come out in the order they first appear here. A method and path must occur once:
 * given a duplicate, endpoint() would find the first row while openApiDocument() would let the
 * last overwrite it. `operationId` must be unique as well, since OpenAPI demands it. Queries and
 * bodies are written without ref(), because routeSchema() hands them out apart from the components
 * a reference would point into.
 */
export const endpoints: readonly Endpoint[] = [
  // General
  {
    method: 'GET',
    path: '/general/info',
    operationId: 'general.info',
    tag: 'general',
    summary: 'The shop’s general information',
    description: 'Minimum order, default city, guide and rules, and the about and contact texts.',
    token: 'none',
    data: ref('GeneralInfo'),
  },
  {
    method: 'GET',
    path: '/general/screens',
    operationId: 'info.screens',
    tag: 'general',
    summary: 'Onboarding slides',
    token: 'none',
    data: listOf('Screen'),
  },
  {
    method: 'GET',
    path: '/general/sliders',
    operationId: 'catalogue.sliders',
    tag: 'general',
    summary: 'Home slides of one position',
    token: 'none',
    query: object({ position: int(1, 100) }, ['position']),
    data: listOf('Slide'),
  },
  {
    method: 'GET',
    path: '/general/faq',
    operationId: 'info.faq',
    tag: 'general',
    summary: 'Frequently asked questions, a page at a time',
    token: 'required',
    query: object({ ...paging }),
    data: listOf('Faq'),
    paged: true,
  },
  // Sign-in and the user
  {
    method: 'POST',
    path: '/auth/login',
    operationId: 'auth.login',
    tag: 'auth',
    summary: 'Send a sign-in code to a mobile number',
    description:
      'Signing up, signing in and sending the code again are the same request. `message` is shown either way.',
    token: 'none',
    body: object({ phone: str(20) }, ['phone']),
  },
  {
    method: 'POST',
    path: '/auth/verify',
    operationId: 'auth.verify',
    tag: 'auth',
    summary: 'Check the code; answers the user with a new login token',
    token: 'none',
    body: object({ phone: str(20), code: { type: ['string', 'integer'] } }, ['phone', 'code']),
    data: ref('User'),
  },
  {
    method: 'GET',
    path: '/user/get',
    operationId: 'user.get',
    tag: 'user',
    summary: 'The signed-in user',
    token: 'required',
    data: ref('User'),
  },
  {
    method: 'PUT',
    path: '/user/update',
    operationId: 'library.updateProfile',
    tag: 'user',
    summary: 'Change name, e-mail and city',
    token: 'required',
    body: object({ name: str(100), email: str(254), city: str(100) }),
  },
  {
    method: 'POST',
    path: '/user/registerDevice',
    operationId: 'info.registerDevice',
    tag: 'user',
    summary: 'Register the device’s push token',
    token: 'required',
    body: object(
      {
        device_id: str(200, 1),
        osType: str(20, 1),
        osVersion: { type: ['string', 'number'], maxLength: 50 },
        deviceBrand: str(200),
        reg_id: str(4096, 1),
      },
      ['device_id', 'osType', 'reg_id'],
    ),
  },
  // Catalogue
  {
    method: 'GET',
    path: '/book/categories',
    operationId: 'books.categories',
    tag: 'catalogue',
    summary: 'The category tree',
    token: 'none',
    data: listOf('BookCategory'),
  },
  {
    method: 'GET',
    path: '/book/books',
    operationId: 'catalogue.books',
    tag: 'catalogue',
    summary: 'One page of books, searched, filtered and sorted',
    description:
      'With a token, `bookmark` is the user’s; the home tab’s best-seller row asks without one. Empty filters are left out of the query.',
    token: 'optional',
    query: object({
      ...paging,
      title: { ...str(200), description: 'search text; any character, percent-encoded' },
      order: {
        type: 'string',
        enum: [...BOOK_ORDERS],
        description: 'left out for the newest first',
      },
      category_id: int(),
      type: { type: 'string', enum: [...BOOK_TYPES] },
      exist: { type: 'string', enum: [...STOCK_FILTERS] },
    }),
    data: bookList,
    paged: true,
  },
  {
    method: 'GET',
    path: '/book/book',
    operationId: 'catalogue.book',
    tag: 'catalogue',
    summary: 'One book, for the book page',
    token: 'required',
    query: object({ book_id: int() }, ['book_id']),
    data: ref('BookDetail'),
  },
  {
    method: 'POST',
    path: '/book/bookmark',
    operationId: 'books.bookmark',
    tag: 'library',
    summary: 'Toggle a bookmark',
    description: 'The one request adds or removes; only `success` is read.',
    token: 'required',
    body: object({ book_id: int() }, ['book_id']),
  },
  // The reader's lists
  {
    method: 'GET',
    path: '/book/bookmarks',
    operationId: 'library.bookmarks',
    tag: 'library',
    summary: 'The user’s bookmarks, in one page of up to 1000',
    token: 'required',
    query: object({ page: paging.page, perpage: paging.perpage }),
    data: bookList,
    paged: true,
  },
  {
    method: 'GET',
    path: '/book/lastseens',
    operationId: 'library.lastseens',
    tag: 'library',
    summary: 'Books the user looked at, newest first',
    token: 'required',
    query: object({ ...paging }),
    data: bookList,
    paged: true,
  },
  {
    method: 'GET',
    path: '/user/books',
    operationId: 'library.userBooks',
    tag: 'library',
    summary: 'Books the user bought',
    token: 'required',
    query: object({ ...paging }),
    data: bookList,
    paged: true,
  },
  {
    method: 'GET',
    path: '/book/contents',
    operationId: 'content.list',
    tag: 'library',
    summary: 'One page of a bought book’s chapter',
    token: 'required',
    query: object({ ...paging, season_id: int() }, ['season_id']),
    data: listOf('ContentItem'),
    paged: true,
  },
  // Commerce
  {
    method: 'POST',
    path: '/payment/coupon',
    operationId: 'commerce.coupon',
    tag: 'commerce',
    summary: 'The discount of a code for a book',
    description: 'The discount in Toman sits beside `data` as `off`.',
    token: 'required',
    body: object({ coupon: str(100), book_id: int() }, ['coupon', 'book_id']),
    extra: { off: { type: 'number', description: 'the discount in Toman' } },
  },
  {
    method: 'GET',
    path: '/payment/methods',
    operationId: 'commerce.methods',
    tag: 'commerce',
    summary: 'Payment methods',
    token: 'required',
    data: listOf('Named'),
  },
  {
    method: 'POST',
    path: '/payment/buyBook',
    operationId: 'commerce.buyBook',
    tag: 'commerce',
    summary: 'Buy one book',
    description:
      'Answers the payment page in `data.action`, or no `data` when nothing is left to pay online (a free book, or paid from the wallet).',
    token: 'required',
    body: object({ coupon: str(100), method_id: int(), book_id: int() }, ['method_id', 'book_id']),
    data: { oneOf: [ref('PaymentPage'), { type: 'null' }] },
    dataOptional: true,
  },
  {
    method: 'GET',
    path: '/order/times',
    operationId: 'commerce.times',
    tag: 'commerce',
    summary: 'Delivery days and their time slots',
    token: 'required',
    data: listOf('DeliveryDay'),
  },
  {
    method: 'GET',
    path: '/user/payments',
    operationId: 'commerce.payments',
    tag: 'commerce',
    summary: 'The user’s orders, newest first',
    description:
      '`status` only when the user chose one: 1 awaiting payment, 2 completed, 3 cancelled, 4 failed, 5 paid on delivery.',
    token: 'required',
    query: object({ ...paging, status: int(0, 5) }),
    data: listOf('Order'),
    paged: true,
  },
  {
    method: 'GET',
    path: '/wallet/transactions',
    operationId: 'wallet.transactions',
    tag: 'wallet',
    summary: 'Wallet transactions, newest first',
    token: 'required',
    query: object({ ...paging }),
    data: listOf('WalletTransaction'),
    paged: true,
  },
  {
    method: 'POST',
    path: '/wallet/deposit',
    operationId: 'wallet.deposit',
    tag: 'wallet',
    summary: 'Start a wallet deposit; answers the payment page',
    token: 'required',
    // The field's text goes as typed; the server reads Latin or Persian digits.
    body: object({ amount: { description: 'whole Toman, as a number or as digits' } }, ['amount']),
    data: ref('PaymentPage'),
  },
  // Addresses
  {
    method: 'GET',
    path: '/address/get',
    operationId: 'address.list',
    tag: 'address',
    summary: 'The user’s addresses',
    token: 'required',
    data: listOf('Address'),
  },
  {
    method: 'POST',
    path: '/address/add',
    operationId: 'address.add',
    tag: 'address',
    summary: 'Add an address',
    description: '`lat` and `lng` are the empty text when no point was chosen on the map.',
    token: 'required',
    body: object({ ...addressFields }),
  },
  {
    method: 'PUT',
    path: '/address/update',
    operationId: 'address.update',
    tag: 'address',
    summary: 'Change an address',
    token: 'required',
    body: object({ address_id: int(), ...addressFields }, ['address_id']),
  },
  {
    method: 'DELETE',
    path: '/address/delete',
    operationId: 'address.remove',
    tag: 'address',
    summary: 'Delete an address',
    description: 'The id travels in a JSON body.',
    token: 'required',
    body: object({ address_id: int() }, ['address_id']),
  },
  {
    method: 'GET',
    path: '/address/provinces',
    operationId: 'address.provinces',
    tag: 'address',
    summary: 'Provinces',
    token: 'required',
    data: listOf('Named'),
  },
  {
    method: 'GET',
    path: '/address/cities',
    operationId: 'address.cities',
    tag: 'address',
    summary: 'The cities of a province',
    token: 'required',
    query: object({ province_id: int() }, ['province_id']),
    data: listOf('Named'),
  },
];

/** The endpoint of a method and path; throws for one the table lacks, so a typo fails at start-up. */
export function endpoint(method: Method, path: string): Endpoint {
  // Both parts are compared as exact text, with no patterns, query strings or trailing slashes
  // taken into account: `/book/book` and `/book/books` are different rows, and
  // `/book/books?page=2` matches none.
  const found = endpoints.find((e) => e.method === method && e.path === path);
  // The message repeats what was asked for, so endpoint('GET', '/book/bok') reports `GET
  // /book/bok`. After this check the compiler also knows that `found` is an Endpoint, which the
  // return type needs.
  if (!found) throw new Error(`no such endpoint in the contract: ${method} ${path}`);
  // Hands out the table's own row, not a copy, so a caller must not change it: later lookups and
  // the generated document would see the change.
  return found;
}

/** The Fastify route schema of an endpoint: its query and body as the contract gives them. */
export function routeSchema(
  method: Method,
  path: string,
): { querystring?: ObjectSchema; body?: ObjectSchema } {
  // A pair missing from the table throws here, so a mistyped route does not quietly end up with an
  // empty schema.
  const e = endpoint(method, path);
  // Fastify calls the query schema `querystring`, hence the renaming. A part the row lacks is left
  // out entirely, not set to undefined: `/book/book` gives { querystring }, `/auth/login` gives {
  // body }, and `/book/categories` gives {}. The schemas are the table's own objects, so copy them
  // before adapting them for one route.
  return { ...(e.query ? { querystring: e.query } : {}), ...(e.body ? { body: e.body } : {}) };
}
