// JSON Schemas (2020-12, the dialect of OpenAPI 3.1) of what the app sends and of the answers it
// accepts. Plain data with no imports, so the app, its tests, the demo backend and the conformance
// check all read the same objects. Records are referenced by name (`ref('Book')`) and listed in
// `components`; the OpenAPI document carries them as they are.

export type Schema = { readonly [keyword: string]: unknown };

/**
 * The pointer is local to the document it stands in, so it resolves where the records sit under
 * `components/schemas`, as openApiDocument() places them; a validator given one schema by itself
 * needs the records supplied too. ComponentName makes a misspelt record a compile error.
 */
export const ref = (name: ComponentName) => ({ $ref: `#/components/schemas/${name}` }) as const;

// --- Request fields -------------------------------------------------------------------------

export const int = (minimum = 1, maximum = 2_147_483_647) =>
  ({ type: 'integer', minimum, maximum }) as const;
/**
 * With `minLength` left at 0, a required field may still hold a text of no length: `phone:
 * str(20)` in `/auth/login` demands presence only. str(200, 1), as for `device_id`, asks for at
 * least one character.
 */
export const str = (maxLength: number, minLength = 0) =>
  ({ type: 'string', minLength, maxLength }) as const;

/**
 * Fields are optional unless named in `required`, the reverse of record(), where all are required
 * by default. Fields not listed are not forbidden, since `additionalProperties` is not set.
 */
export function object(properties: Record<string, Schema>, required: string[] = []) {
  // `as const` keeps `type` as the literal 'object'; widened to string, the result would no longer
  // fit ObjectSchema.
  return { type: 'object', properties, required } as const;
}

/** `perpage` and `page` of every paged list, in the order the app sends them. */
export const paging = {
  perpage: { type: 'integer', minimum: 1, maximum: 1000, default: 10 },
  page: { type: 'integer', minimum: 1, maximum: 1_000_000, default: 1 },
} as const;

/** The sort orders of the book list; the app leaves `order` out for the newest first. */
export const BOOK_ORDERS = ['', 'view', 'sales', 'cheap', 'expensive'] as const;
/** Book kinds of the `type` filter. */
export const BOOK_TYPES = ['ebook', 'audio', 'video'] as const;
/** `exist`: in stock or out of stock. */
export const STOCK_FILTERS = ['mojod', 'namojod'] as const;

/**
 * `maxLength` bears on strings alone, so a number passes whatever its size, and neither form is
 * held to the range of a latitude or longitude.
 */
const point = { type: ['number', 'string'], maxLength: 30 } as const;

/** The fields of an address as the add and update requests carry them. */
export const addressFields = {
  name: str(100),
  phone: str(20),
  postalCode: { type: ['string', 'number'], maxLength: 20 },
  city_id: { type: ['integer', 'string'], maxLength: 12 },
  address: str(500),
  lat: point,
  lng: point,
} as const;

// --- Answer records -------------------------------------------------------------------------

const text = { type: 'string' } as const;
/**
 * Unlike int(), it sets no bounds: an answer with id 0 is accepted, while a request with `book_id`
 * 0 does not fit its schema.
 */
const id = { type: 'integer' } as const;
/**
 * Any number, fractions included. Fields spread it and add to it, and a later key wins: `price`
 * replaces the description, while `wallet` keeps it and gains examples.
 */
const amount = { type: 'number', description: 'Toman' } as const;
/**
 * Stands beside a number in `oneOf`, which needs exactly one match; a value cannot be both number
 * and text, so the branches never overlap. For `off` of a Book, 36000 matches the amount alone.
 */
const noText = { const: '' } as const;

/**
 * A property added to a record becomes required in answers, unless the call lists its required
 * names. Passing undefined keeps that default while still giving a description, as Book and Screen
 * do. GeneralInfo lists its names to leave out `defaultCity`, and Slide to leave out `book` and
 * `category`.
 */
function record(
  properties: Record<string, Schema>,
  required = Object.keys(properties),
  description?: string,
): Schema {
  // Unlisted fields stay allowed. BookDetail depends on that: its `allOf` checks the same object
  // against Book and a second record, and each would otherwise refuse the other's fields.
  return { type: 'object', ...(description ? { description } : {}), properties, required };
}

/**
 * Slide demands a field by its kind: type 1 fails without `book`, type 2 fails without `category`,
 * and type 3 needs no condition because `link` is required anyway. BookCategory can hold itself in
 * `sub` because references go by name. `satisfies` makes the compiler reject a record that is
 * missing or not in ComponentName, and still keeps the exact types.
 */
export const components = {
  City: record({ id, name: text }),
  Named: record(
    { id, name: text },
    ['id', 'name'],
    'A category, province, city or payment method by id and name.',
  ),
  Book: record(
    {
      id: { type: 'integer', examples: [8] },
      title: { type: 'string', examples: ['شازده کوچولو'] },
      image: {
        type: 'string',
        examples: ['https://shop.example/media/covers/8.png'],
        description: 'absolute address of the cover; the empty text when there is none',
      },
      price: { ...amount, examples: [45000], description: 'list price in Toman; 0 means free' },
      off: {
        oneOf: [amount, noText],
        examples: [36000, ''],
        description: 'sale price in Toman, or the empty text when there is no sale; 0 means free',
      },
      bookmark: {
        type: 'boolean',
        description: 'whether the signed-in user bookmarked it; false without a token',
      },
    },
    undefined,
    'One book of a list. Further fields are allowed and ignored.',
  ),
  BookDetail: {
    allOf: [
      ref('Book'),
      record({
        description: { type: 'string', description: 'HTML' },
        categories: { type: 'array', items: ref('Named') },
        userBought: { type: 'boolean' },
        seasons: { type: 'array', items: record({ id, title: text }) },
      }),
    ],
  },
  BookCategory: record({
    id: { type: 'integer', examples: [1] },
    name: { type: 'string', examples: ['ادبیات'] },
    image: {
      type: 'string',
      description: 'address of the picture; the empty text when there is none',
    },
    sub: {
      type: 'array',
      items: ref('BookCategory'),
      description: 'the child categories; empty when there are none',
    },
  }),
  GeneralInfo: record(
    {
      minOrder: amount,
      defaultCity: { oneOf: [ref('City'), { type: 'null' }] },
      guide: text,
      rules: text,
      minFreeShipping: amount,
      aboutus: text,
      address: text,
      phone1: text,
      phone2: text,
      instagram: text,
      whatsapp: text,
      telegram: text,
      facebook: text,
      twitter: text,
    },
    [
      'minOrder',
      'guide',
      'rules',
      'minFreeShipping',
      'aboutus',
      'address',
      'phone1',
      'phone2',
      'instagram',
      'whatsapp',
      'telegram',
      'facebook',
      'twitter',
    ],
  ),
  User: record(
    {
      id: { type: ['integer', 'string'], examples: [1] },
      phone: { type: 'string', examples: ['09121234567'] },
      name: { type: 'string', examples: ['سارا محمدی'] },
      email: { type: 'string', examples: ['sara@example.com'] },
      city: { type: 'string', examples: ['تهران'] },
      api_token: {
        type: 'string',
        minLength: 1,
        examples: ['3f9c…e1a0'],
        description: 'the login token; sent back bare in `Authorization`',
      },
      wallet: { ...amount, examples: [1250000] },
    },
    ['id', 'phone', 'name', 'email', 'city', 'api_token', 'wallet'],
  ),
  Slide: {
    ...record(
      {
        image: text,
        type: {
          enum: [1, 2, 3],
          description: '1 opens `book`, 2 opens `category`, 3 opens `link`',
        },
        book: ref('Book'),
        category: ref('Named'),
        link: text,
      },
      ['image', 'type', 'link'],
    ),
    allOf: [
      { if: { properties: { type: { const: 1 } } }, then: { required: ['book'] } },
      { if: { properties: { type: { const: 2 } } }, then: { required: ['category'] } },
    ],
  },
  Screen: record({ id, image: text, title: text }, undefined, 'One onboarding slide.'),
  Faq: record({ id, question: text, answere: { type: 'string', description: 'HTML' } }),
  ContentItem: record({
    id,
    type: {
      type: 'integer',
      description: '1 text, 2 video, 3 audio, 4 PDF, 5 question; other kinds are not shown',
    },
    title: text,
    content: {
      type: 'string',
      description: 'HTML for text and questions, the address of the file otherwise',
    },
    cover: text,
    answer: text,
  }),
  DeliveryDay: record({
    id,
    day: text,
    times: { type: 'array', items: record({ id, title: text }) },
  }),
  Order: record({
    id,
    number: { type: ['string', 'number'], description: 'the invoice number' },
    book: ref('Book'),
    coupon: text,
    off: {
      oneOf: [amount, noText],
      description: 'the discount, or the empty text when there was none',
    },
    total: amount,
    pay: amount,
    created_at: text,
    status: text,
    statusColor: {
      type: 'string',
      description: 'a colour: #rgb to #rrggbbaa, rgb() or rgba(), or a colour name',
      pattern: '^(#[0-9a-fA-F]{3,8}|rgba?\\(\\s*[\\d.\\s,%]+\\)|[a-zA-Z]{3,20})$',
    },
  }),
  WalletTransaction: record({ id, type: text, description: text, amount, balance: amount }),
  Address: record({
    id,
    name: text,
    phone: text,
    postalCode: text,
    city: ref('City'),
    address: text,
    lat: {
      oneOf: [{ type: 'number' }, noText],
      description: 'the empty text when no point was chosen',
    },
    lng: { oneOf: [{ type: 'number' }, noText] },
  }),
  PaymentPage: record({
    action: {
      type: 'string',
      minLength: 1,
      description: 'the payment page, opened in the in-app browser',
    },
  }),
} satisfies Record<ComponentName, Schema>;

/**
 * Written out by hand: taking the names from `components` would be circular, since its records
 * call ref(), which needs this type. Adding a record takes an entry here and one in `components`;
 * with just one of them the code does not compile.
 */
export type ComponentName =
  | 'City'
  | 'Named'
  | 'Book'
  | 'BookDetail'
  | 'BookCategory'
  | 'GeneralInfo'
  | 'User'
  | 'Slide'
  | 'Screen'
  | 'Faq'
  | 'ContentItem'
  | 'DeliveryDay'
  | 'Order'
  | 'WalletTransaction'
  | 'Address'
  | 'PaymentPage';

/**
 * Sets no minimum length, so an empty array is valid, and paged lists end with one. It is declared
 * after `components`, whose records therefore write their arrays out: calling this while
 * `components` is being built would throw.
 */
export const listOf = (name: ComponentName) => ({ type: 'array', items: ref(name) }) as const;
