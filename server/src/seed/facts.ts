// Facts of the demo seed that the app's tests rely on. Import these instead of hard-coding;
// `server/test/facts.test.ts` checks each one against a freshly seeded database.

export const DEMO_USER = {
  phone: '09121234567',
  name: 'سارا محمدی',
  email: 'sara@example.com',
  city: 'تهران',
  /** Toman; shown as ۱,۲۵۰,۰۰۰ */
  wallet: 1_250_000,
  walletTransactions: 12,
  /** Orders of every status, newest first; 23 make pages of 10, 10, 3 and an empty fourth. */
  orders: 23,
  ordersByStatus: { 1: 3, 2: 4, 3: 5, 4: 5, 5: 6 } as Record<1 | 2 | 3 | 4 | 5, number>,
  boughtBookIds: [8, 13, 23, 45],
  bookmarkIds: [8, 9, 30, 46, 14],
  /** Recently seen, newest first. */
  lastseenIds: [8, 3, 9, 13, 46, 23],
  addresses: 2,
} as const;

/** A second user, for isolation tests: owns one address, one bookmark, one order. */
export const OTHER_USER = {
  phone: '09351112233',
  name: 'علی رضایی',
  wallet: 50_000,
  bookmarkIds: [2],
  orders: 1,
  addresses: 1,
} as const;

/** Books by role. Prices are Toman; `off` is the sale price ('' for none). */
export const BOOKS = {
  count: 50,
  /** Featured bought book with chapters of all five content kinds. */
  featured: { id: 8, title: 'شازده کوچولو', price: 45_000, off: 36_000 },
  /** Paid, on no sale, not bought, in stock: the purchase flow's book (OFF5000 makes it 15,000). */
  paid: { id: 3, title: 'روزهای بی‌قرار', price: 20_000 },
  /** On sale, not bought. */
  onSale: { id: 2, title: 'خانه‌ای در مه', price: 64_000, off: 52_000 },
  /** Price 0, not bought: "تکمیل خرید" buys it. */
  free: { id: 12, title: 'جزیره گنج' },
  /** Price above 0 with `off` 0: free for now, not bought. */
  freeBySale: { id: 4, title: 'آخرین قطار شمال', price: 72_000 },
  /** Free and already owned by the demo user. */
  freeBought: { id: 13, title: 'دیوان حافظ' },
  /** Bought with the wallet; its first chapter holds a video. */
  videoBook: { id: 45, title: 'آموزش C# از صفر' },
  outOfStockIds: [5, 22, 29, 42],
  /** Out of stock but with the most sales: never in the best-seller row (exist=mojod). */
  bestSellingOutOfStock: 5,
  /** The best-seller row: seven books in stock by sales. */
  bestSellerIds: [13, 8, 30, 46, 2, 36, 15],
  noCoverId: 47,
  noDescriptionId: 49,
  noSeasonsId: 50,
  /** Titles with characters that must survive the query string. */
  searchable: { hash: 'آموزش C# از صفر', ampersand: 'شعر & موسیقی', spaced: 'شازده کوچولو' },
} as const;

export const CATEGORIES = {
  topLevelIds: [1, 2, 3, 4, 5],
  /** A top-level category without children holding exactly ten books. */
  tenBooks: { id: 4, name: 'کودک و نوجوان', books: 10 },
  /** A path four levels deep: ادبیات > رمان > رمان ایرانی > رمان تاریخی. */
  deepPath: [1, 11, 111, 1111],
  /** All books under ادبیات, counting its descendants. */
  literature: { id: 1, books: 22 },
  /** A category whose `image` is the empty text. */
  noImageId: 13,
} as const;

/** The reader's seed: season and item ids of the featured book. */
export const CONTENT = {
  /** All five kinds: text, question, audio, video, PDF (7 items, one page). */
  allKinds: {
    seasonId: 801,
    items: 7,
    textId: 80101,
    questionId: 80102,
    audioId: 80103,
    videoId: 80104,
    pdfId: 80105,
  },
  /** Twelve items: a page of 10, a page of 2, then empty. */
  twelveItems: { seasonId: 802, items: 12 },
  /** No items: "محتوایی یافت نشد." */
  empty: { seasonId: 803 },
  /** A season of a book the demo user has not bought: refused. */
  notBought: { seasonId: 301 },
  /** The offline file name of the video item. */
  videoFileName: '801_vid_80104.mp4',
  questionAnswer: 'از سیارک ب ۶۱۲، سیاره‌ای به اندازه یک خانه.',
} as const;

export const COUPONS = {
  /** 5,000 Toman off any book. */
  amount: { code: 'OFF5000', off: 5_000 },
  /** 20 % off any book. */
  percent: { code: 'BAHAR20', percent: 20 },
  /** 50 % off the featured book only. */
  bookOnly: { code: 'SHAZDEH50', percent: 50, bookId: 8 },
  /** 100 % off: a zero total. */
  full: { code: 'FULL100', percent: 100 },
  /** Expired. */
  expired: { code: 'YALDA10' },
} as const;

export const PAYMENT_METHODS = { gateway: 1, wallet: 2 } as const;

export const SLIDES = {
  /** `/general/sliders?position=1`: one slide of each type, in this order. */
  home: { position: 1, types: [1, 2, 3], bookId: 8, categoryId: 4, linkPath: '/' },
} as const;

export const INFO = {
  phone1: '02188776655',
  telegram: '',
  defaultCityName: 'تهران',
  faqEntries: 12,
  provinces: 31,
  onboardingScreens: 3,
} as const;

/** SHOP_BENCH=1 only: a user with 1,000 bookmarks, large chapters and a 20 MB video. */
export const BENCH = {
  phone: '09990000000',
  bookmarks: 1000,
  bookId: 9001,
  largeHtmlSeasonId: 900101,
  videoSeasonId: 900102,
  videoItemId: 90010201,
  videoBytes: 20 * 1024 * 1024,
} as const;
