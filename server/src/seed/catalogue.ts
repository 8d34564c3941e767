// The demo catalogue: categories, books and the shop's texts. Pure data; seed.ts writes it.

export type CategorySeed = { id: number; parent: number | null; name: string; image: string };

/**
 * A tree kept as a flat list, linked by parent ids. It runs up to four levels deep: 1, 11, 111 and
 * 1111. Parents come before their children, which lets rows be inserted in list order even where a
 * parent must already exist, so keep that order when adding one. An id starts with its parent's
 * digits as a reading aid, but the parent field is what makes the link. Category 4 has no children
 * and holds its books directly, and 13 has an empty image, so code that draws the tree meets both
 * cases.
 */
export const CATEGORY_SEED: CategorySeed[] = [
  { id: 1, parent: null, name: 'ادبیات', image: 'categories/literature.png' },
  { id: 2, parent: null, name: 'تاریخ و فرهنگ', image: 'categories/history.png' },
  { id: 3, parent: null, name: 'روانشناسی و خودیاری', image: 'categories/psychology.png' },
  { id: 4, parent: null, name: 'کودک و نوجوان', image: 'categories/children.png' },
  { id: 5, parent: null, name: 'علم و فناوری', image: 'categories/science.png' },
  { id: 11, parent: 1, name: 'رمان', image: 'categories/novel.png' },
  { id: 12, parent: 1, name: 'شعر', image: 'categories/poetry.png' },
  { id: 13, parent: 1, name: 'داستان کوتاه', image: '' },
  { id: 111, parent: 11, name: 'رمان ایرانی', image: 'categories/iranian-novel.png' },
  { id: 112, parent: 11, name: 'رمان خارجی', image: 'categories/foreign-novel.png' },
  { id: 1111, parent: 111, name: 'رمان تاریخی', image: 'categories/historical-novel.png' },
  { id: 121, parent: 12, name: 'شعر کلاسیک', image: 'categories/classic-poetry.png' },
  { id: 122, parent: 12, name: 'شعر معاصر', image: 'categories/modern-poetry.png' },
  { id: 21, parent: 2, name: 'تاریخ ایران', image: 'categories/iran-history.png' },
  { id: 22, parent: 2, name: 'تاریخ جهان', image: 'categories/world-history.png' },
  { id: 31, parent: 3, name: 'موفقیت و خودیاری', image: 'categories/success.png' },
  { id: 32, parent: 3, name: 'روانشناسی عمومی', image: 'categories/mind.png' },
  { id: 51, parent: 5, name: 'برنامه نویسی', image: 'categories/programming.png' },
  { id: 52, parent: 5, name: 'علوم پایه', image: 'categories/basic-science.png' },
];

/**
 * One row of the demo shop's stock. The two optional fields are written only where a book differs
 * from the common case, so the default for a missing one is chosen by the code that writes the
 * rows, not here.
 */
export type BookSeed = {
  /**
   * Unique in the list. It also decides which picture bookDescription puts in the text, so
   * renumbering a book changes its description.
   */
  id: number;
  title: string;
  author: string;
  /**
   * Ids from CATEGORY_SEED, which must exist there. It is a list because a book may sit in several
   * branches: book 6 is both under 1111 and under 21. A book need not be at the lowest level
   * either, as 111 holds books 1 to 5 and also has a child category.
   */
  categories: number[];
  /**
   * Whole Toman, the unit the payment page prints. A price of 0 marks a free book, such as 12 or
   * 13; when nothing is payable, buyBook completes the order without the wallet or the gateway.
   */
  price: number;
  /**
   * Null where the book has no such value. Book 4 carries 0 beside a price of 72000, so code that
   * reads this field meets null and 0 as separate cases. The values above 0 are lower than the
   * price in the same row, for example 52000 against 64000 for book 2; keep that when adding rows.
   */
  off: number | null;
  /**
   * A made-up starting figure. No two rows share one, so sorting by it gives a single possible
   * order, led by book 5 with 650 and book 13 with 600. Keep new figures distinct if tests depend
   * on that order.
   */
  sales: number;
  /**
   * Written only as false, on books 5, 22, 29 and 42. A purchase goes through only when the stored
   * value is 1, so these rows give the out-of-stock answer something to work on. Book 5 also has
   * the highest sales, which puts an unavailable book at the head of a list sorted by them.
   */
  exist?: boolean;
  /**
   * Rows spell out only 'audio' and 'video'; the ebook kind is never written and is left to the
   * default.
   */
  type?: 'ebook' | 'audio' | 'video';
};

/**
 * Fifty rows with ids 1 to 50 in order, chosen widely enough to reach the shop's different paths:
 * free books, reduced ones, sold-out ones, and one in two categories. Category 4 alone holds ten
 * books, 35 to 44, which helps when trying out paging. Some titles also test text handling: 17
 * contains an ampersand, 45 a # sign, 32 Persian digits, and several use the half-space inside a
 * word. Changing a row can therefore remove the only example of a case.
 */
export const BOOK_SEED: BookSeed[] = [
  { id: 1, title: 'سایه‌های کوچه باغ', author: 'مریم صالحی', categories: [111], price: 85000, off: null, sales: 120 },
  { id: 2, title: 'خانه‌ای در مه', author: 'حمید رضایی', categories: [111], price: 64000, off: 52000, sales: 340 },
  { id: 3, title: 'روزهای بی‌قرار', author: 'نرگس کاظمی', categories: [111], price: 20000, off: null, sales: 95 },
  { id: 4, title: 'آخرین قطار شمال', author: 'بهرام نیکو', categories: [111], price: 72000, off: 0, sales: 60 },
  { id: 5, title: 'باغ انار', author: 'لیلا احمدی', categories: [111], price: 58000, off: null, sales: 650, exist: false },
  { id: 6, title: 'سوار شب‌های اصفهان', author: 'کامران مهرپور', categories: [1111, 21], price: 95000, off: 76000, sales: 210 },
  { id: 7, title: 'دختر کاروانسرا', author: 'پروین عسگری', categories: [1111], price: 68000, off: null, sales: 80 },
  { id: 8, title: 'شازده کوچولو', author: 'آنتوان دو سنت‌اگزوپری', categories: [112], price: 45000, off: 36000, sales: 520, type: 'audio' },
  { id: 9, title: 'جنایت و مکافات', author: 'فئودور داستایفسکی', categories: [112], price: 180000, off: 150000, sales: 300 },
  { id: 10, title: 'غرور و تعصب', author: 'جین آستین', categories: [112], price: 120000, off: null, sales: 150 },
  { id: 11, title: 'بینوایان', author: 'ویکتور هوگو', categories: [112], price: 240000, off: 199000, sales: 180 },
  { id: 12, title: 'جزیره گنج', author: 'رابرت لوئیس استیونسون', categories: [112], price: 0, off: null, sales: 260 },
  { id: 13, title: 'دیوان حافظ', author: 'حافظ شیرازی', categories: [121], price: 0, off: null, sales: 600, type: 'audio' },
  { id: 14, title: 'گلستان سعدی', author: 'سعدی شیرازی', categories: [121], price: 35000, off: null, sales: 230 },
  { id: 15, title: 'رباعیات خیام', author: 'عمر خیام', categories: [121], price: 28000, off: 21000, sales: 310 },
  { id: 16, title: 'شاهنامه؛ داستان رستم و سهراب', author: 'ابوالقاسم فردوسی', categories: [121], price: 110000, off: null, sales: 140, type: 'audio' },
  { id: 17, title: 'شعر & موسیقی', author: 'سهراب نوری', categories: [122], price: 39000, off: null, sales: 45 },
  { id: 18, title: 'نامه‌های باران', author: 'آیدا فرهمند', categories: [122], price: 33000, off: 29000, sales: 71 },
  { id: 19, title: 'آواز پرندگان شهر', author: 'رضا باقری', categories: [122], price: 0, off: null, sales: 30 },
  { id: 20, title: 'ده داستان کوتاه', author: 'جمعی از نویسندگان', categories: [13], price: 26000, off: null, sales: 88 },
  { id: 21, title: 'قصه‌های شب یلدا', author: 'فرشته مینایی', categories: [13], price: 31000, off: 25000, sales: 99 },
  { id: 22, title: 'مسافر ایستگاه آخر', author: 'بابک توانا', categories: [13], price: 24000, off: null, sales: 12, exist: false },
  { id: 23, title: 'تاریخ ایران باستان', author: 'علی رستمی', categories: [21], price: 150000, off: null, sales: 175 },
  { id: 24, title: 'از صفویه تا قاجار', author: 'منصور کیانی', categories: [21], price: 130000, off: 99000, sales: 91 },
  { id: 25, title: 'جاده ابریشم و ایران', author: 'سیما خسروی', categories: [21], price: 98000, off: null, sales: 50, type: 'video' },
  { id: 26, title: 'تخت جمشید؛ شکوه پارسه', author: 'داریوش امینی', categories: [21], price: 0, off: null, sales: 77 },
  { id: 27, title: 'تاریخ جهان در صد صفحه', author: 'کاوه شریفی', categories: [22], price: 76000, off: null, sales: 130 },
  { id: 28, title: 'جنگ‌های صلیبی', author: 'مهدی فاضلی', categories: [22], price: 88000, off: 70000, sales: 40 },
  { id: 29, title: 'تمدن‌های گمشده', author: 'نازنین یگانه', categories: [22], price: 69000, off: null, sales: 25, exist: false },
  { id: 30, title: 'عادت‌های کوچک، تغییرهای بزرگ', author: 'آرش کیانی', categories: [31], price: 92000, off: 79000, sales: 450 },
  { id: 31, title: 'هنر تمرکز', author: 'سمیرا دلاوری', categories: [31], price: 65000, off: null, sales: 211 },
  { id: 32, title: 'مدیریت زمان در ۳۰ روز', author: 'پیمان راد', categories: [31], price: 54000, off: null, sales: 160 },
  { id: 33, title: 'روانشناسی شادی', author: 'مهسا کرمی', categories: [32], price: 83000, off: null, sales: 190 },
  { id: 34, title: 'ذهن آرام', author: 'کیان پارسا', categories: [32], price: 47000, off: 39000, sales: 220, type: 'audio' },
  { id: 35, title: 'ماجراهای خرگوش کوچولو', author: 'زهره نیک‌نام', categories: [4], price: 25000, off: null, sales: 100 },
  { id: 36, title: 'قصه‌های کدو قلقله‌زن', author: 'مینا شریفی', categories: [4], price: 0, off: null, sales: 330 },
  { id: 37, title: 'ماهی سیاه کوچولو', author: 'صمد بهرنگی', categories: [4], price: 18000, off: null, sales: 280 },
  { id: 38, title: 'دایناسورها چگونه زندگی می‌کردند', author: 'امید فرهادی', categories: [4], price: 42000, off: 35000, sales: 141 },
  { id: 39, title: 'رنگین‌کمان الفبا', author: 'شیوا روحانی', categories: [4], price: 22000, off: null, sales: 65 },
  { id: 40, title: 'سفر به ماه', author: 'نیما صدری', categories: [4], price: 38000, off: null, sales: 70 },
  { id: 41, title: 'کلاغ باهوش', author: 'فاطمه رحیمی', categories: [4], price: 15000, off: 12000, sales: 46 },
  { id: 42, title: 'باغ وحش شاد', author: 'سارا نوری', categories: [4], price: 20000, off: null, sales: 33, exist: false },
  { id: 43, title: 'پری دریایی کوچک', author: 'هانس کریستین اندرسن', categories: [4], price: 27000, off: null, sales: 90 },
  { id: 44, title: 'شب بخیر، ستاره‌ها', author: 'لیلا مرادی', categories: [4], price: 0, off: null, sales: 121 },
  { id: 45, title: 'آموزش C# از صفر', author: 'رضا کریمی', categories: [51], price: 145000, off: 120000, sales: 261, type: 'video' },
  { id: 46, title: 'پایتون برای همه', author: 'سپیده محمودی', categories: [51], price: 125000, off: null, sales: 380 },
  { id: 47, title: 'الگوریتم به زبان ساده', author: 'حسین بهرامی', categories: [51], price: 99000, off: null, sales: 110 },
  { id: 48, title: 'کیهان در یک نگاه', author: 'پرهام زند', categories: [52], price: 89000, off: 69000, sales: 96 },
  { id: 49, title: 'شیمی در آشپزخانه', author: 'الهام ستوده', categories: [52], price: 56000, off: null, sales: 55 },
  { id: 50, title: 'زیست‌شناسی سلول', author: 'بهنام اصلانی', categories: [52], price: 74000, off: null, sales: 41 },
];

/**
 * Builds the HTML description from the title, author and id alone, so seeding again yields the
 * same text. The {{media}} mark is not a template slot of this function: it stays in the returned
 * string as written, and an address has to be put in its place later. The book route passes
 * descriptions through shapes.html before sending them.
 */
export function bookDescription(b: BookSeed): string {
  // The picture number is the remainder of the id by 3, plus 1, so it runs from 1 to 3: book 1
  // gets picture 2, book 2 gets 3 and book 3 gets 1. Three description pictures must therefore
  // exist, and a fourth would not be used without changing the divisor.
  return [
    `<h2>درباره کتاب «${b.title}»</h2>`,
    `<p style="text-align: justify;">کتاب «${b.title}» نوشته ${b.author} یکی از خواندنی‌ترین آثار این مجموعه است. ` +
      'نسخه دیجیتال این کتاب با متن کامل، پرسش‌های مرور فصل‌ها و برای برخی فصل‌ها روایت صوتی و تصویری عرضه می‌شود.</p>',
    `<img src="{{media}}/pictures/description-${(b.id % 3) + 1}.jpg" alt="">`,
    '<h3>آنچه در این کتاب می‌خوانید</h3>',
    '<ul><li>متن کامل و ویرایش‌شده کتاب</li><li>پرسش‌های مرور در پایان فصل‌ها</li>' +
      '<li>امکان مطالعه در حالت شب و سپیا</li></ul>',
    '<p style="color: #555; text-align: justify;"><strong>نکته:</strong> پس از خرید، همه فصل‌های کتاب ' +
      'در بخش «کتاب های من» در دسترس شماست و می‌توانید ویدیوها را برای تماشای بدون اینترنت دریافت کنید.</p>',
  ].join('\n');
}

/**
 * Pairs of question first and answer second; the tuple type does not guard against swapping them,
 * since both are strings. The answers quote button labels and state limits, such as three codes a
 * minute and 72 hours for a failed payment. Nothing ties these words to the code, so a changed
 * label or limit needs its answer edited by hand.
 */
export const FAQ_SEED: [string, string][] = [
  ['چگونه در برنامه ثبت نام کنم؟', 'شماره تلفن همراه خود را وارد کنید و کد تایید پیامک شده را بنویسید. ثبت نام و ورود یکی است.'],
  ['کد تایید برای من ارسال نشد، چه کنم؟', 'پس از پایان شمارش معکوس، گزینه «دریافت مجدد کد» را بزنید. در هر دقیقه حداکثر سه بار می‌توانید کد بگیرید.'],
  ['چگونه کتاب بخرم؟', 'در صفحه کتاب «افزودن به سبد خرید» را بزنید، در صورت داشتن کد تخفیف آن را وارد کنید و روش پرداخت را انتخاب کنید.'],
  ['کتاب‌های خریداری‌شده را کجا ببینم؟', 'همه کتاب‌های خریداری‌شده در بخش «کتاب های من» از منوی کناری و صفحه پروفایل در دسترس است.'],
  ['آیا کتاب‌های رایگان هم دارید؟', 'بله. کتاب‌های رایگان با برچسب «رایگان» مشخص شده‌اند و با دکمه «تکمیل خرید» به کتابخانه شما اضافه می‌شوند.'],
  ['کد تخفیف را کجا وارد کنم؟', 'در سبد خرید، کادر «کد یا کوپن تخفیف» را پر کنید و «اعمال کد» را بزنید.'],
  ['پرداخت ناموفق بود ولی مبلغ کم شد، چه کنم؟', 'مبلغ پرداخت‌های ناموفق حداکثر تا ۷۲ ساعت به حساب شما بازمی‌گردد. وضعیت سفارش را در «پرداخت های من» ببینید.'],
  ['چطور ویدیوها را بدون اینترنت ببینم؟', 'در صفحه پخش ویدیو دکمه «دانلود» را بزنید. پس از دریافت، ویدیو از روی گوشی پخش می‌شود.'],
  ['چگونه اندازه متن را تغییر دهم؟', 'در صفحه مطالعه، دکمه تنظیمات را بزنید و اندازه متن و رنگ زمینه را انتخاب کنید.'],
  ['کیف پول چیست؟', 'با شارژ کیف پول می‌توانید خریدهای خود را بدون مراجعه به درگاه بانکی و در یک لحظه انجام دهید.'],
  ['آیا می‌توانم روی چند گوشی وارد شوم؟', 'بله. با همان شماره تلفن همراه روی هر گوشی وارد شوید؛ کتاب‌های شما همه‌جا در دسترس است.'],
  ['چگونه با پشتیبانی تماس بگیرم؟', 'از منوی کناری «تماس با ما» را انتخاب کنید. شماره تلفن و شبکه‌های اجتماعی فروشگاه آنجا آمده است.'],
];

/**
 * Province name first, then its cities. There are 31 provinces with three cities each, except
 * تهران with four. The rows follow the Persian alphabet, which a plain JavaScript sort would not
 * reproduce: it compares character codes and would move چهارمحال و بختیاری behind همدان. A name
 * can stand for both levels, as اردبیل does, so a name alone does not tell a province from a city.
 * The profile update does not check its city against this list.
 */
export const PROVINCE_SEED: [string, string[]][] = [
  ['آذربایجان شرقی', ['تبریز', 'مراغه', 'مرند']],
  ['آذربایجان غربی', ['ارومیه', 'خوی', 'مهاباد']],
  ['اردبیل', ['اردبیل', 'پارس‌آباد', 'مشگین‌شهر']],
  ['اصفهان', ['اصفهان', 'کاشان', 'نجف‌آباد']],
  ['البرز', ['کرج', 'فردیس', 'نظرآباد']],
  ['ایلام', ['ایلام', 'دهلران', 'ایوان']],
  ['بوشهر', ['بوشهر', 'برازجان', 'کنگان']],
  ['تهران', ['تهران', 'ری', 'شمیرانات', 'اسلامشهر']],
  ['چهارمحال و بختیاری', ['شهرکرد', 'بروجن', 'فارسان']],
  ['خراسان جنوبی', ['بیرجند', 'قائن', 'طبس']],
  ['خراسان رضوی', ['مشهد', 'نیشابور', 'سبزوار']],
  ['خراسان شمالی', ['بجنورد', 'شیروان', 'اسفراین']],
  ['خوزستان', ['اهواز', 'دزفول', 'آبادان']],
  ['زنجان', ['زنجان', 'ابهر', 'خرمدره']],
  ['سمنان', ['سمنان', 'شاهرود', 'دامغان']],
  ['سیستان و بلوچستان', ['زاهدان', 'زابل', 'چابهار']],
  ['فارس', ['شیراز', 'مرودشت', 'کازرون']],
  ['قزوین', ['قزوین', 'تاکستان', 'آبیک']],
  ['قم', ['قم', 'کهک', 'سلفچگان']],
  ['کردستان', ['سنندج', 'سقز', 'مریوان']],
  ['کرمان', ['کرمان', 'رفسنجان', 'سیرجان']],
  ['کرمانشاه', ['کرمانشاه', 'اسلام‌آباد غرب', 'کنگاور']],
  ['کهگیلویه و بویراحمد', ['یاسوج', 'دوگنبدان', 'دهدشت']],
  ['گلستان', ['گرگان', 'گنبد کاووس', 'علی‌آباد کتول']],
  ['گیلان', ['رشت', 'لاهیجان', 'بندر انزلی']],
  ['لرستان', ['خرم‌آباد', 'بروجرد', 'دورود']],
  ['مازندران', ['ساری', 'بابل', 'آمل']],
  ['مرکزی', ['اراک', 'ساوه', 'خمین']],
  ['هرمزگان', ['بندرعباس', 'قشم', 'میناب']],
  ['همدان', ['همدان', 'ملایر', 'نهاوند']],
  ['یزد', ['یزد', 'میبد', 'اردکان']],
];

/**
 * Plain text, one line for each array entry: a greeting and then five steps. The step numbers are
 * typed into the strings in Persian digits, so adding or moving a step means renumbering the
 * others by hand.
 */
export const GUIDE_TEXT = [
  'به کتاب فروشی اوروانتا خوش آمدید.',
  '۱. برای ورود، شماره تلفن همراه خود را وارد کنید و کد تایید پیامک شده را بنویسید.',
  '۲. در صفحه خانه، پرفروش‌ترین کتاب‌ها و کتاب‌های هر دسته را ببینید یا کتاب مورد نظر خود را جستجو کنید.',
  '۳. کتاب را به سبد خرید اضافه کنید، کد تخفیف خود را وارد کنید و روش پرداخت را برگزینید.',
  '۴. کتاب‌های خریداری‌شده در «کتاب های من» است؛ هر فصل را باز کنید و متن، صدا، ویدیو و پی‌دی‌اف آن را ببینید.',
  '۵. در صفحه مطالعه با دکمه تنظیمات، رنگ زمینه و اندازه متن را به دلخواه تغییر دهید.',
].join('\n');

/**
 * A heading and an acceptance line, followed by four numbered clauses, again joined into plain
 * text with numbers typed by hand. These are promises to the reader about how the phone number and
 * card details are handled, so a change in what the shop stores or sends may call for a change
 * here.
 */
export const RULES_TEXT = [
  'قوانین استفاده و حریم شخصی',
  'استفاده از برنامه به معنای پذیرش این قوانین است.',
  '۱. محتوای کتاب‌ها تنها برای استفاده شخصی خریدار است و بازنشر آن مجاز نیست.',
  '۲. شماره تلفن همراه شما تنها برای ورود به برنامه و اطلاع‌رسانی سفارش‌ها به کار می‌رود و در اختیار دیگران قرار نمی‌گیرد.',
  '۳. پرداخت‌ها از طریق درگاه امن بانکی یا کیف پول انجام می‌شود و اطلاعات کارت بانکی شما نزد فروشگاه نگهداری نمی‌شود.',
  '۴. کتاب خریداری‌شده قابل بازگشت نیست، مگر آنکه فایل آن معیوب باشد.',
].join('\n');

/**
 * A single paragraph, unlike the two texts above: the pieces are joined with no line break, and
 * the space ending the first piece keeps the words apart. Its closing statement that no real
 * payment takes place matches the demo gateway, which only changes records in the store. The
 * shop's name is spelled out both here and in the greeting of GUIDE_TEXT, so renaming the shop
 * means editing both.
 */
export const ABOUT_TEXT =
  'کتاب فروشی اوروانتا فروشگاهی برای کتاب‌های دیجیتال است: متن کامل کتاب‌ها، روایت صوتی، ویدیوهای آموزشی ' +
  'و پرسش‌های مرور فصل‌ها، همه در یک برنامه. این نسخه نمایشی فروشگاه است و هیچ پرداخت واقعی در آن انجام نمی‌شود.';
