// Writes the demo data: catalogue, chapters, shop texts, demo users with their history.
// Deterministic apart from the clock: every time is relative to the seed's `now`.
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  statSync,
  writeSync,
} from 'node:fs';
import { randomBytes } from 'node:crypto';
import { basename, join } from 'node:path';
import type Database from 'better-sqlite3';
import type { Store } from '../db/store';
import { STATUS } from '../lib/shapes';
import { MEDIA_DIR } from '../paths';
import { searchForm } from '../lib/text';
import {
  ABOUT_TEXT,
  BOOK_SEED,
  bookDescription,
  CATEGORY_SEED,
  FAQ_SEED,
  GUIDE_TEXT,
  PROVINCE_SEED,
  RULES_TEXT,
} from './catalogue';
import { BENCH, BOOKS, CONTENT, COUPONS, DEMO_USER, INFO, OTHER_USER } from './facts';

/**
 * `now` is a time in milliseconds from which the seed's stored times are worked out. `dataDir` is
 * used only when `bench` is true, as the folder that receives the large video.
 */
export type SeedOptions = { bench: boolean; now: number; dataDir: string };

/**
 * Milliseconds in a day: 24 * 3,600 * 1,000.
 */
const DAY = 86_400_000;

/**
 * Fills the tables in dependency order: later steps reuse ids from earlier ones (cities before
 * addresses, users before orders). The ids are fixed and the statements are plain INSERTs, so it
 * expects tables that exist and do not yet hold these rows.
 */
export function seed(store: Store, options: SeedOptions): void {
  const { db } = store;
  const now = options.now;

  store.tx(() => {
    // ---- categories and books ----
    const insCategory = db.prepare(
      'INSERT INTO categories (id, parent_id, name, image, position) VALUES (?, ?, ?, ?, ?)',
    );
    // `position` is the index in the whole list, not within a parent, so siblings still sort in
    // list order although their numbers may have gaps.
    CATEGORY_SEED.forEach((c, i) => insCategory.run(c.id, c.parent, c.name, c.image, i));

    const insBook = db.prepare(
      `INSERT INTO books (id, title, title_search, author, image, price, off, exist, type, views, sales, description, created_at)
       VALUES (@id, @title, @titleSearch, @author, @image, @price, @off, @exist, @type, @views, @sales, @description, @createdAt)`,
    );
    const insBookCategory = db.prepare(
      'INSERT INTO book_categories (book_id, category_id) VALUES (?, ?)',
    );
    for (const b of BOOK_SEED) {
      // Omitted fields get defaults: only an explicit `exist: false` means out of stock, and a
      // missing type is 'ebook'. Views are spread by a fixed formula within 10 to 509, so book 8
      // gets (296 % 500) + 10 = 306 on every run. Book 50 is dated 10 days back and book 1 59 days
      // back.
      insBook.run({
        id: b.id,
        title: b.title,
        titleSearch: searchForm(b.title),
        author: b.author,
        image: b.id === BOOKS.noCoverId ? '' : `covers/book-${b.id}.jpg`,
        price: b.price,
        off: b.off,
        exist: b.exist === false ? 0 : 1,
        type: b.type ?? 'ebook',
        views: ((b.id * 37) % 500) + 10,
        sales: b.sales,
        description: b.id === BOOKS.noDescriptionId ? '' : bookDescription(b),
        // Book 50 is the newest, book 1 the oldest; no two share a time.
        createdAt: now - (60 - b.id) * DAY,
      });
      // Links only the categories listed on the book; ancestors are not added, so a count for a
      // parent category has to walk its descendants.
      for (const c of b.categories) insBookCategory.run(b.id, c);
    }

    // ---- chapters ----
    const insSeason = db.prepare(
      'INSERT INTO seasons (id, book_id, title, position) VALUES (?, ?, ?, ?)',
    );
    // Every item, including those of the featured and bench books, has to go through this wrapper:
    // it swaps a media path for its paid address before the row is written.
    const insContent = withPaidMedia(
      store,
      db.prepare(
        'INSERT INTO contents (id, season_id, position, type, title, content, cover, answer) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ),
    );
    for (const b of BOOK_SEED) {
      // The featured book gets its own chapters below, and one of them is 801, the very id this
      // loop would give its first chapter (8 * 100 + 1).
      if (b.id === BOOKS.noSeasonsId || b.id === BOOKS.featured.id) continue;
      for (let n = 1; n <= 3; n++) {
        // Ids are built from the parent's: book 3 gives seasons 301 to 303, and season 301 gives
        // items 30101, 30102 and so on. `CONTENT.notBought` relies on 301.
        const seasonId = b.id * 100 + n;
        insSeason.run(seasonId, b.id, `فصل ${ORDINALS[n - 1]}`, n);
        insContent.run(seasonId * 100 + 1, seasonId, 1, 1, '', chapterText(b.title, n), '', '');
        // Only the first chapter has more than its text: a question (type 5), whose answer goes in
        // the last column, and perhaps one media item.
        if (n === 1) {
          insContent.run(
            seasonId * 100 + 2,
            seasonId,
            2,
            5,
            '',
            `<p>مهم‌ترین پیام فصل اول «${b.title}» چه بود؟</p>`,
            '',
            'پاسخ را با مرور دوباره بخش پایانی فصل بیابید.',
          );
        }
        // The video here and the audio below share the id ending in 03 and position 3. They cannot
        // collide, because a book has a single type.
        if (n === 1 && b.type === 'video') {
          insContent.run(
            seasonId * 100 + 3,
            seasonId,
            3,
            2,
            'ویدیوی آموزشی فصل اول',
            'video/sample.mp4',
            'video/sample-poster.jpg',
            '',
          );
        }
        if (n === 1 && b.type === 'audio') {
          insContent.run(
            seasonId * 100 + 3,
            seasonId,
            3,
            3,
            'روایت صوتی فصل اول',
            'audio/sample.mp3',
            '',
            '',
          );
        }
      }
    }
    // Needs both statements prepared above; it fills in the chapters that the loop skipped.
    seedFeaturedBook(insSeason, insContent);

    // ---- coupons ----
    const insCoupon = db.prepare(
      'INSERT INTO coupons (code, book_id, kind, value, expires_at) VALUES (?, ?, ?, ?, ?)',
    );
    // A null book means the coupon fits any book, and a null expiry means it has no end date.
    // `value` is Toman for 'amount' and a percentage for 'percent'.
    insCoupon.run(COUPONS.amount.code, null, 'amount', COUPONS.amount.off, null);
    insCoupon.run(COUPONS.percent.code, null, 'percent', COUPONS.percent.percent, now + 365 * DAY);
    insCoupon.run(
      COUPONS.bookOnly.code,
      COUPONS.bookOnly.bookId,
      'percent',
      COUPONS.bookOnly.percent,
      null,
    );
    insCoupon.run(COUPONS.full.code, null, 'percent', COUPONS.full.percent, null);
    // The expiry lies one day before `now`, so the coupon is already out of date when the seed
    // finishes.
    insCoupon.run(COUPONS.expired.code, null, 'percent', 10, now - DAY);

    // ---- provinces and cities ----
    const insProvince = db.prepare('INSERT INTO provinces (id, name) VALUES (?, ?)');
    const insCity = db.prepare('INSERT INTO cities (id, province_id, name) VALUES (?, ?, ?)');
    // City ids run on across provinces instead of restarting, while province ids are the list
    // index plus one.
    let cityId = 0;
    // Filled in by the loop when it meets the default city. It goes into the general info and the
    // first address, so that name must stay in the province list, or both would carry id 0.
    let tehran = { id: 0, name: '' };
    PROVINCE_SEED.forEach(([province, cities], i) => {
      insProvince.run(i + 1, province);
      for (const city of cities) {
        insCity.run(++cityId, i + 1, city);
        if (city === INFO.defaultCityName) tehran = { id: cityId, name: city };
      }
    });
    // Works only once the cities are inserted. An unknown name gives no row, so reading `id`
    // throws and the seed stops instead of storing a wrong city.
    const cityNamed = (name: string) =>
      (db.prepare('SELECT id FROM cities WHERE name = ?').get(name) as { id: number }).id;

    // ---- shop texts, FAQ, slides, onboarding ----
    store.setMeta(
      'general_info',
      JSON.stringify({
        minOrder: 0,
        defaultCity: tehran,
        guide: GUIDE_TEXT,
        rules: RULES_TEXT,
        minFreeShipping: 0,
        aboutus: ABOUT_TEXT,
        address: 'تهران، خیابان انقلاب، روبروی دانشگاه تهران، پلاک ۱۲۳۴، طبقه دوم',
        phone1: INFO.phone1,
        phone2: '09121112233',
        instagram: 'https://instagram.com/orvanta.books',
        whatsapp: 'https://wa.me/989121112233',
        telegram: INFO.telegram,
        facebook: 'https://facebook.com/orvanta.books',
        twitter: 'https://twitter.com/orvanta_books',
      }),
    );
    const insFaq = db.prepare(
      'INSERT INTO faqs (id, question, answere, position) VALUES (?, ?, ?, ?)',
    );
    // Ids start at 1, but positions start at 0.
    FAQ_SEED.forEach(([q, a], i) => insFaq.run(i + 1, q, a, i));

    const insSlide = db.prepare(
      'INSERT INTO slides (position, sort, type, image, book_id, category_id, link) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Each slide fills only the target that its type needs: a book id for 1, a category id for 2,
    // a link for 3. The three rows at position 1 must agree with `SLIDES.home`, including the
    // literal 4 and '/'.
    insSlide.run(1, 1, 1, 'slides/slide-book.jpg', BOOKS.featured.id, null, '');
    insSlide.run(1, 2, 2, 'slides/slide-category.jpg', null, 4, '');
    insSlide.run(1, 3, 3, 'slides/slide-link.jpg', null, null, '/');
    insSlide.run(2, 1, 1, 'slides/slide-book.jpg', BOOKS.videoBook.id, null, '');

    const insScreen = db.prepare(
      'INSERT INTO screens (id, image, title, sort) VALUES (?, ?, ?, ?)',
    );
    // The number of screens must equal `INFO.onboardingScreens`.
    insScreen.run(1, 'screens/screen-1.png', 'هزاران کتاب دیجیتال در جیب شما', 1);
    insScreen.run(2, 'screens/screen-2.png', 'متن، صدا و ویدیو در یک کتاب', 2);
    insScreen.run(3, 'screens/screen-3.png', 'مطالعه در روز، شب یا سپیا', 3);

    // ---- users and their history ----
    const insUser = db.prepare(
      'INSERT INTO users (phone, name, email, city, wallet, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // The wallet starts at 0 because the moves below build the balance up; starting from the final
    // balance would count the money twice. `Number` is needed as the driver types the row id as
    // number or bigint.
    const demoId = Number(
      insUser.run(
        DEMO_USER.phone,
        DEMO_USER.name,
        DEMO_USER.email,
        DEMO_USER.city,
        0,
        now - 90 * DAY,
      ).lastInsertRowid,
    );
    const otherId = Number(
      insUser.run(OTHER_USER.phone, OTHER_USER.name, '', 'شیراز', 0, now - 30 * DAY)
        .lastInsertRowid,
    );

    seedOrders(store, demoId, otherId, now);

    // Wallet history ending on the demo balance; amounts in thousands of Toman.
    const moves = [500, 300, -120, 200, -50, 400, -80, 150, -100, 100, -150, 100];
    // The twelve moves add up to 1,250, which is the 1,250,000 of `DEMO_USER.wallet`, and their
    // count is `walletTransactions`. They run oldest first, from 40 days ago (i = 0) to 7 days ago
    // (i = 11), and the running sum never falls below zero. Changing one amount means changing
    // another or the facts.
    moves.forEach((k, i) => {
      const at = now - (40 - i * 3) * DAY;
      // The tracking and invoice numbers come from the index alone and do not point at the orders
      // created above.
      const description =
        k > 0
          ? `شارژ کیف پول از درگاه پرداخت - پیگیری ${7310 + i}`
          : `خرید کتاب از کیف پول - فاکتور ${100050 + i}`;
      // Thousands become Toman here, with the sign kept: -120 is passed on as -120,000.
      moveWalletAt(store, demoId, k * 1000, description, at);
    });
    // A single deposit from 0, so its amount is the whole balance in `OTHER_USER.wallet`.
    moveWalletAt(
      store,
      otherId,
      OTHER_USER.wallet,
      'شارژ کیف پول از درگاه پرداخت - پیگیری 9001',
      now - 5 * DAY,
    );

    // The first id is the newest: book 8 was bookmarked one hour ago and book 14, the fifth, five
    // hours ago.
    DEMO_USER.bookmarkIds.forEach((id, i) =>
      store.addBookmark(demoId, id, now - (i + 1) * 3_600_000),
    );
    OTHER_USER.bookmarkIds.forEach((id) => store.addBookmark(otherId, id, now - 3_600_000));
    // Views are recorded oldest first, so the newest-first list is reversed, on a copy because
    // `reverse` changes its array. Book 23 is seen 10 hours ago and book 8, the last recorded, 5
    // hours ago.
    [...DEMO_USER.lastseenIds]
      .reverse()
      .forEach((id, i) => store.recordSeen(demoId, id, now - (10 - i) * 3_600_000));

    const addr = db.prepare(
      `INSERT INTO addresses (user_id, name, phone, postal_code, city_id, address, lat, lng, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    addr.run(
      demoId,
      'سارا محمدی',
      '09121234567',
      '1416753955',
      tehran.id,
      'خیابان انقلاب، خیابان فخر رازی، کوچه نظری، پلاک ۸، واحد ۳',
      35.7019,
      51.3947,
      now - 20 * DAY,
    );
    // An address without postal code and coordinates, so that screens also meet the case where
    // these optional values are absent.
    addr.run(
      demoId,
      'مریم محمدی',
      '09131234567',
      '',
      cityNamed('اصفهان'),
      'خیابان چهارباغ عباسی، کوچه گلستان، پلاک ۱۵',
      null,
      null,
      now - 10 * DAY,
    );
    addr.run(
      otherId,
      'علی رضایی',
      '09351112233',
      '7134567890',
      cityNamed('شیراز'),
      'خیابان زند، کوچه ۱۲، پلاک ۴',
      29.6103,
      52.5311,
      now - 4 * DAY,
    );

    // The bench data shares the two statements, so its video gets a paid address like the rest.
    if (options.bench) seedBench(store, options, insSeason, insContent);
    // Written last, so the mark is reached only if no earlier step threw. It also records whether
    // the bench data is included.
    store.setMeta('seeded', JSON.stringify({ at: now, bench: options.bench }));
  });
}

/**
 * Looked up with n - 1. A chapter number above 5 would print "undefined" in the text, so extend
 * the list before adding longer books.
 */
const ORDINALS = ['اول', 'دوم', 'سوم', 'چهارم', 'پنجم'];

function chapterText(title: string, n: number): string {
  return (
    `<h3>فصل ${ORDINALS[n - 1]}</h3>` +
    `<p style="text-align: justify;">این فصل ${ORDINALS[n - 1]} کتاب «${title}» است. ` +
    'متن نمایشی فروشگاه جای متن کامل کتاب را گرفته است تا خواننده شکل صفحه مطالعه را ببیند.</p>' +
    '<p>برای تغییر رنگ زمینه و اندازه متن، دکمه تنظیمات بالای صفحه را بزنید.</p>'
  );
}

/**
 * A statement taking any number of positional values, so one type fits every insert passed between
 * these functions.
 */
type Stmt = Database.Statement<unknown[]>;

/** Content kinds whose `content` is a media file: video, audio, PDF. */
const MEDIA_KINDS = new Set([2, 3, 4]);

/**
 * The content insert, with each media file of an item stored under an address nobody can guess
 * ("paid/<128 random bits>/sample.mp4"); the file's readable name is not served at all.
 */
function withPaidMedia(store: Store, insert: Stmt): Stmt {
  // Reads type and content by place (fourth and sixth), so the column order of the INSERT and of
  // every call must stay as it is. Text, questions and empty content pass through unchanged, and
  // so does the cover.
  const run = (...args: unknown[]) => {
    const [, , , type, , content] = args;
    if (MEDIA_KINDS.has(Number(type)) && typeof content === 'string' && content) {
      // A new key is drawn per item, even where items share one sample file. It differs from one
      // seeding to the next, so tests must read the address from the database.
      const key = randomBytes(16).toString('hex');
      // Keeps the link from key to real path; without it the rewritten address could not be traced
      // back to a file.
      store.addMediaFile(key, content);
      // Only the last path part is kept: 'video/sample.mp4' becomes 'paid/<32 hex
      // digits>/sample.mp4'.
      args[5] = `paid/${key}/${basename(content)}`;
    }
    return insert.run(...args);
  };
  // The cast hides that only `run` exists on this object. Calling `get`, `all` or another
  // statement method on it would fail at run time.
  return { run } as unknown as Stmt;
}

/** The featured book: one chapter with all five kinds, one with twelve items, one empty. */
function seedFeaturedBook(insSeason: Stmt, insContent: Stmt): void {
  const book = BOOKS.featured.id;
  const all = CONTENT.allKinds;
  insSeason.run(all.seasonId, book, 'فصل اول: سیاره کوچک', 1);
  insSeason.run(CONTENT.twelveItems.seasonId, book, 'فصل دوم: روباه و گل سرخ', 2);
  // Nothing is inserted for this season below; it must stay without items to show the empty state.
  insSeason.run(CONTENT.empty.seasonId, book, 'فصل سوم: به زودی', 3);

  // The `{{media}}` marker is stored as it stands, so whoever reads the content has to replace it
  // with a real base address.
  insContent.run(
    all.textId,
    all.seasonId,
    1,
    1,
    '',
    [
      '<h1>سیاره کوچک</h1>',
      '<p style="text-align: justify;">وقتی شش ساله بودم، در کتابی درباره جنگل بکر تصویر باشکوهی دیدم. ' +
        'تصویر، ماری بوآ را نشان می‌داد که جانوری را می‌بلعید.</p>',
      '<img src="{{media}}/pictures/chapter-1.jpg?size=large" alt="">',
      '<h2>نقاشی شماره یک</h2>',
      '<p style="text-align:justify;">آدم بزرگ‌ها هیچ‌وقت به تنهایی چیزی نمی‌فهمند و برای بچه‌ها خسته‌کننده است که همیشه و همیشه برایشان توضیح بدهند.</p>',
      '<h3>آنچه در این فصل می‌خوانیم</h3>',
      '<ul><li>نقاشی مار بوآ</li><li>فرود در صحرا</li><li>دیدار با شازده کوچولو</li></ul>',
      '<p><strong>به یاد داشته باشید:</strong> هرچه مهم است با چشم دیده نمی‌شود.</p>',
      '<h4>یادداشت مترجم</h4><h5>درباره واژه‌ها</h5><h6>پانویس</h6>',
    ].join('\n'),
    '',
    '',
  );
  insContent.run(
    all.questionId,
    all.seasonId,
    2,
    5,
    '',
    '<p>شازده کوچولو از <strong>کدام سیاره</strong> آمده بود؟</p>',
    '',
    CONTENT.questionAnswer,
  );
  insContent.run(all.audioId, all.seasonId, 3, 3, 'روایت صوتی فصل اول', 'audio/sample.mp3', '', '');
  // The poster goes in the cover column, which the wrapper leaves alone, while the video path is
  // replaced by a paid address.
  insContent.run(
    all.videoId,
    all.seasonId,
    4,
    2,
    'ویدیوی معرفی کتاب',
    'video/sample.mp4',
    'video/sample-poster.jpg',
    '',
  );
  insContent.run(
    all.pdfId,
    all.seasonId,
    5,
    4,
    'متن کامل فصل اول (PDF)',
    'docs/sample.pdf',
    '',
    '',
  );
  // Ids 80106 and 80107 continue the named ones, which end at the PDF's 80105. These two bring the
  // season to the seven items in `CONTENT.allKinds.items`.
  insContent.run(
    all.textId + 5,
    all.seasonId,
    6,
    1,
    '',
    '<p style="text-align: justify;">و این‌گونه بود که با شازده کوچولو آشنا شدم.</p><img src="{{media}}/pictures/chapter-2.jpg" alt="">',
    '',
    '',
  );
  insContent.run(
    all.textId + 6,
    all.seasonId,
    7,
    5,
    '',
    '<p>راوی در کودکی چه چیزی نقاشی کرده بود؟</p>',
    '',
    'ماری بوآ که فیلی را بلعیده بود.',
  );

  const twelve = CONTENT.twelveItems.seasonId;
  for (let i = 1; i <= CONTENT.twelveItems.items; i++) {
    // Items 4, 8 and 12 are questions with an answer; the other nine are text with an empty one.
    // Their ids run from 80201 to 80212.
    const isQuestion = i % 4 === 0;
    insContent.run(
      twelve * 100 + i,
      twelve,
      i,
      isQuestion ? 5 : 1,
      '',
      isQuestion
        ? `<p>پرسش ${i}: روباه چه رازی را به شازده کوچولو گفت؟</p>`
        : `<p style="text-align: justify;">بخش ${i} از فصل دوم: روباه گفت «بیا و مرا اهلی کن».</p>`,
      '',
      isQuestion ? 'هرچه مهم است با چشم دیده نمی‌شود.' : '',
    );
  }
}

/**
 * The discount is written out by hand, not worked out from the coupon, so an entry with a coupon
 * must state both and keep them in step.
 */
type OrderSeed = {
  book: number;
  status: number;
  method: number;
  coupon?: string;
  discount?: number;
};

function seedOrders(store: Store, demoId: number, otherId: number, now: number): void {
  // 4 completed, 3 awaiting, 5 cancelled, 5 failed and 6 on delivery make the 23 of
  // `DEMO_USER.orders`. The completed ones are exactly `boughtBookIds`, and no book appears twice.
  // Change this list and the facts together.
  const demo: OrderSeed[] = [
    { book: 8, status: STATUS.completed, method: 1 },
    { book: 13, status: STATUS.completed, method: 2 },
    { book: 23, status: STATUS.completed, method: 1, coupon: COUPONS.amount.code, discount: 5000 },
    { book: 45, status: STATUS.completed, method: 2 },
    ...[10, 11, 27].map((book) => ({ book, status: STATUS.awaiting, method: 1 })),
    ...[9, 14, 24, 31, 46].map((book) => ({ book, status: STATUS.cancelled, method: 1 })),
    ...[2, 15, 28, 33, 30].map((book) => ({ book, status: STATUS.failed, method: 1 })),
    ...[16, 34, 38, 48, 49, 20].map((book) => ({ book, status: STATUS.onDelivery, method: 1 })),
  ];
  const byId = new Map(BOOK_SEED.map((b) => [b.id, b]));
  // Interleave statuses over time so that every page of the history shows a mix.
  const order = demo.map((o, i) => ({
    o,
    at: now - ((i * 7) % demo.length) * DAY - (i + 1) * 60_000,
  }));
  // As 7 and 23 share no factor, (i * 7) % 23 gives every order its own day from 0 to 22: entry 1
  // lands 7 days back, entry 4 only 5. The added minutes keep even day 0 before `now`. Rows are
  // created in list order, not by date, so a newest-first history must sort on `created_at`.
  for (const { o, at } of order) {
    const b = byId.get(o.book)!;
    // `??` matters: a sale price of 0 is a real price and must give 0, while only a missing one
    // falls back to the full price. Book 8 therefore costs 36,000, not 45,000.
    const total = (b.off ?? b.price) - (o.discount ?? 0);
    // `pay` holds only what went through the gateway, so a wallet purchase has 0 there although it
    // is completed. Book 8 gets total and pay of 36,000; an awaiting order keeps its total but has
    // pay 0 and no `paid_at`.
    store.createOrder({
      user_id: demoId,
      book_id: o.book,
      coupon: o.coupon ?? '',
      discount: o.discount ?? 0,
      total,
      pay: o.method === 1 && o.status === STATUS.completed ? total : 0,
      method_id: o.method,
      status: o.status,
      created_at: at,
      paid_at: o.status === STATUS.completed ? at : null,
    });
  }
  // Book 7 is in none of the demo user's orders, so a mix-up between the two users shows at once.
  const b7 = byId.get(7)!;
  store.createOrder({
    user_id: otherId,
    book_id: 7,
    coupon: '',
    discount: 0,
    total: b7.price,
    pay: b7.price,
    method_id: 1,
    status: STATUS.completed,
    created_at: now - 2 * DAY,
    paid_at: now - 2 * DAY,
  });
}

function moveWalletAt(
  store: Store,
  userId: number,
  signed: number,
  description: string,
  at: number,
): void {
  // The sign turns into a direction and the amount is always passed as positive: -120,000 becomes
  // a withdrawal of 120,000.
  store.moveWallet(userId, signed > 0 ? 'deposit' : 'withdraw', Math.abs(signed), description, at);
}

/** Benchmark data: a user with 1,000 bookmarks, chapters of large HTML and a 20 MB video. */
function seedBench(store: Store, options: SeedOptions, insSeason: Stmt, insContent: Stmt): void {
  const { db } = store;
  const now = options.now;
  // The id 9 is repeated as a literal in the link statement below; both must change together.
  db.prepare(
    "INSERT INTO categories (id, parent_id, name, image, position) VALUES (9, NULL, 'مجموعه آزمایشی', '', 99)",
  ).run();
  const insBook = db.prepare(
    `INSERT INTO books (id, title, title_search, author, image, price, off, exist, type, views, sales, description, created_at)
     VALUES (?, ?, ?, 'نویسنده آزمایشی', ?, ?, NULL, 1, 'ebook', ?, ?, ?, ?)`,
  );
  const insBookCategory = db.prepare(
    'INSERT INTO book_categories (book_id, category_id) VALUES (?, 9)',
  );
  const userId = Number(
    db
      .prepare(
        "INSERT INTO users (phone, name, email, city, wallet, created_at) VALUES (?, 'کاربر آزمایشی', '', '', 0, ?)",
      )
      .run(BENCH.phone, now).lastInsertRowid,
  );
  // Ids 10001 to 11000 stay clear of the demo books and of `BENCH.bookId`.
  for (let i = 1; i <= BENCH.bookmarks; i++) {
    const id = 10_000 + i;
    const title = `کتاب آزمایشی شماره ${i}`;
    // The cover number cycles through 1 to 46, which stops short of book 47, the one without a
    // cover. Prices cycle from 10,000 to 59,000. Higher numbers are newer books, one minute apart.
    insBook.run(
      id,
      title,
      searchForm(title),
      `covers/book-${(i % 46) + 1}.jpg`,
      10_000 + (i % 50) * 1000,
      i % 97,
      i % 89,
      '',
      now - (2000 - i) * 60_000,
    );
    insBookCategory.run(id);
    // Bookmarks run the other way, one second apart: book 10001 is the newest bookmark but the
    // oldest of these books.
    store.addBookmark(userId, id, now - i * 1000);
  }

  // The large-content book, owned by the bench user.
  const id = BENCH.bookId;
  insBook.run(
    id,
    'کتاب حجیم آزمایشی',
    searchForm('کتاب حجیم آزمایشی'),
    'covers/book-8.jpg',
    50_000,
    1,
    1,
    largeHtml(3),
    now,
  );
  insBookCategory.run(id);
  insSeason.run(BENCH.largeHtmlSeasonId, id, 'فصل با متن‌های بلند', 1);
  // Every third item has 40 sections and the rest 12, so a page of items mixes large and very
  // large HTML. Every fifth is a question. Ids run from 90010101 to 90010130.
  for (let i = 1; i <= 30; i++) {
    insContent.run(
      BENCH.largeHtmlSeasonId * 100 + i,
      BENCH.largeHtmlSeasonId,
      i,
      i % 5 === 0 ? 5 : 1,
      '',
      largeHtml(i % 3 === 0 ? 40 : 12),
      '',
      'پاسخ آزمایشی',
    );
  }
  insSeason.run(BENCH.videoSeasonId, id, 'فصل ویدیوی بزرگ', 2);
  insContent.run(
    BENCH.videoItemId,
    BENCH.videoSeasonId,
    1,
    2,
    'ویدیوی ۲۰ مگابایتی',
    'bench/large.mp4',
    'video/sample-poster.jpg',
    '',
  );
  // The completed order is what makes the book count as bought. It is a gateway payment, so the
  // bench user's empty wallet needs no move.
  store.createOrder({
    user_id: userId,
    book_id: id,
    coupon: '',
    discount: 0,
    total: 50_000,
    pay: 50_000,
    method_id: 1,
    status: STATUS.completed,
    created_at: now,
    paid_at: now,
  });
  // Comes after all bench inserts, so one that throws leaves no new file on disk.
  writeBenchVideo(join(options.dataDir, 'bench-media', 'large.mp4'));
}

function largeHtml(sections: number): string {
  const parts: string[] = [];
  for (let s = 1; s <= sections; s++) {
    parts.push(`<h2>بخش ${s}</h2>`);
    parts.push(
      '<p style="text-align: justify;">' +
        'این متن بلند برای سنجش سرعت نمایش صفحه مطالعه نوشته شده است و بارها تکرار می‌شود تا حجم آن به اندازه یک فصل واقعی برسد. '.repeat(
          6,
        ) +
        '</p>',
    );
    parts.push(
      `<ul><li>نکته اول بخش ${s}</li><li>نکته دوم بخش ${s}</li><li><strong>نکته مهم</strong></li></ul>`,
    );
    // Every fourth section adds a picture: 3 in a text of 12 sections, 10 in one of 40, none in
    // the 3-section description.
    if (s % 4 === 0) parts.push(`<img src="{{media}}/pictures/chapter-${(s % 2) + 1}.jpg" alt="">`);
  }
  return parts.join('\n');
}

/**
 * A playable 20 MB MP4: the demo clip followed by a top-level `free` box, which players skip.
 * Written once into the data folder, never committed.
 */
function writeBenchVideo(path: string): void {
  // Comparing the size, not just the presence, means a file cut short by an interrupted run is
  // built again.
  if (existsSync(path) && statSync(path).size === BENCH.videoBytes) return;
  mkdirSync(join(path, '..'), { recursive: true });
  const clip = readFileSync(join(MEDIA_DIR, 'video', 'sample.mp4'));
  // Covers everything after the clip, header included, so the clip must be at least 8 bytes
  // shorter than the target size.
  const pad = BENCH.videoBytes - clip.length;
  const fd = openSync(path, 'w');
  try {
    writeSync(fd, clip);
    const header = Buffer.alloc(8);
    // An MP4 box starts with its size as a big-endian 32-bit number that counts its own 8-byte
    // header, hence `pad` and not `pad - 8`.
    header.writeUInt32BE(pad, 0);
    header.write('free', 4, 'ascii');
    writeSync(fd, header);
    // One zero-filled buffer is written repeatedly, so memory use stays at 1 MB instead of 20.
    const chunk = Buffer.alloc(1024 * 1024);
    let left = pad - 8;
    while (left > 0) {
      // The last piece is usually shorter. A clip of 1,000,000 bytes would leave 19,971,512 to
      // fill: 19 full chunks and then 48,568 bytes.
      const n = Math.min(left, chunk.length);
      writeSync(fd, chunk, 0, n);
      left -= n;
    }
  } finally {
    // Closes the file even when a write fails; the short file left behind is then caught by the
    // size check on the next run.
    closeSync(fd);
  }
}
