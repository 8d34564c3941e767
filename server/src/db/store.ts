// The database module: every SQL statement of the backend lives here, prepared once when the
// store is built, always with bound parameters.
import type { DB } from './open';
import { BOOK_ORDERS } from '../contract';

export type UserRow = {
  id: number;
  phone: string;
  name: string;
  email: string;
  city: string;
  wallet: number;
};

export type BookRow = {
  id: number;
  title: string;
  author: string;
  image: string;
  price: number;
  /**
   * Null means no reduced price. Otherwise this is the price that applies instead of `price`, not
   * an amount to subtract from it, as the price ordering shows.
   */
  off: number | null;
  exist: number;
  type: string;
  views: number;
  sales: number;
  /**
   * 0 or 1, computed for the user the query is run for; it is not a column of books.
   */
  bookmark: number;
};

export type BookDetailRow = BookRow & { description: string };

export type CategoryRow = { id: number; parent_id: number | null; name: string; image: string };
export type SeasonRow = { id: number; title: string };
export type ContentRow = {
  id: number;
  type: number;
  title: string;
  content: string;
  cover: string;
  answer: string;
};

export type CouponRow = {
  code: string;
  book_id: number | null;
  kind: 'amount' | 'percent';
  value: number;
  expires_at: number | null;
};

/**
 * The order queries select every column, so a row also carries paid_at at run time although this
 * type leaves it out.
 */
export type OrderRow = {
  id: number;
  user_id: number;
  book_id: number;
  number: number;
  coupon: string;
  discount: number;
  total: number;
  pay: number;
  method_id: number;
  status: number;
  created_at: number;
};

export type GatewayPaymentRow = {
  id: number;
  ref: string;
  user_id: number;
  kind: 'order' | 'deposit';
  order_id: number | null;
  amount: number;
  status: 'pending' | 'paid' | 'cancelled';
  created_at: number;
};

/**
 * The amount is stored as given for both types, so the direction is in `type` and not in the sign.
 * The balance is the wallet right after the movement.
 */
export type WalletTransactionRow = {
  id: number;
  type: 'deposit' | 'withdraw';
  description: string;
  amount: number;
  balance: number;
  created_at: number;
};

/**
 * Here city_name is joined in from cities; addresses store just the id.
 */
export type AddressRow = {
  id: number;
  user_id: number;
  name: string;
  phone: string;
  postal_code: string;
  city_id: number;
  city_name: string;
  address: string;
  lat: number | null;
  lng: number | null;
};

/**
 * The field names double as the named parameters of the address insert and update, so renaming one
 * means renaming it in both statements too.
 */
export type AddressInput = {
  name: string;
  phone: string;
  postalCode: string;
  cityId: number;
  address: string;
  lat: number | null;
  lng: number | null;
};

export type SlideRow = {
  id: number;
  type: number;
  image: string;
  book_id: number | null;
  category_id: number | null;
  /**
   * Null when the slide points at no category.
   */
  category_name: string | null;
  link: string;
};

export type DeviceInput = {
  deviceId: string;
  osType: string;
  osVersion: string;
  deviceBrand: string;
  regId: string;
};

export type DeviceRow = {
  device_id: string;
  user_id: number;
  os_type: string;
  os_version: string;
  device_brand: string;
  reg_id: string;
};

export { BOOK_ORDERS };
export type BookOrder = (typeof BOOK_ORDERS)[number];

/**
 * A null in title, categoryId, type or inStock switches that condition off. The keys are bound by
 * name in the list query.
 */
export type BookFilter = {
  /**
   * Matched as a plain substring, so % and _ are ordinary characters. The author is lower-cased
   * before the comparison but this text is not, so it has to arrive in lower case to match an
   * author.
   */
  title: string | null;
  categoryId: number | null;
  type: string | null;
  inStock: boolean | null;
  /**
   * Does not narrow the list; it just decides whose bookmarks fill the bookmark flag.
   */
  userId: number | null;
  /**
   * SQLite takes a negative limit as no limit at all; the value is bound as given.
   */
  limit: number;
  offset: number;
};

const BOOK_COLUMNS = `b.id, b.title, b.author, b.image, b.price, b.off, b.exist, b.type, b.views, b.sales,
  EXISTS (SELECT 1 FROM bookmarks bm WHERE bm.user_id = @userId AND bm.book_id = b.id) AS bookmark`;

/**
 * Every order ends in the id, so books with equal values keep a fixed sequence and pages neither
 * repeat nor skip them. By price, a book of 50000 with off 40000 sorts as 40000, and an off of 0
 * sorts as 0, since COALESCE passes over null alone.
 */
const ORDER_SQL: Record<BookOrder, string> = {
  '': 'b.created_at DESC, b.id DESC',
  view: 'b.views DESC, b.id DESC',
  sales: 'b.sales DESC, b.id DESC',
  cheap: 'COALESCE(b.off, b.price) ASC, b.id ASC',
  expensive: 'COALESCE(b.off, b.price) DESC, b.id DESC',
};

/**
 * The ORDER BY text is spliced in because SQL cannot bind it as a parameter; it comes from the
 * fixed map above. The recursive part collects the chosen category and all its descendants, and
 * UNION drops repeated ids, so even a loop of parents would end. EXISTS lists a book once although
 * it may sit in several of those categories.
 */
function bookListSql(order: BookOrder): string {
  return `
    WITH RECURSIVE tree(id) AS (
      SELECT @categoryId WHERE @categoryId IS NOT NULL
      UNION
      SELECT c.id FROM categories c JOIN tree t ON c.parent_id = t.id
    )
    SELECT ${BOOK_COLUMNS}
    FROM books b
    WHERE (@title IS NULL OR instr(b.title_search, @title) > 0 OR instr(lower(b.author), @title) > 0)
      AND (@categoryId IS NULL OR EXISTS (
        SELECT 1 FROM book_categories bc WHERE bc.book_id = b.id AND bc.category_id IN (SELECT id FROM tree)))
      AND (@type IS NULL OR b.type = @type)
      AND (@inStock IS NULL OR b.exist = @inStock)
    ORDER BY ${ORDER_SQL[order]}
    LIMIT @limit OFFSET @offset`;
}

/** Holds the connection, so that the statements below can be prepared as field initialisers. */
class Connection {
  /**
   * A base constructor finishes before the field initialisers of its subclass run, so `this.db` is
   * already set when the first statement is prepared.
   */
  constructor(readonly db: DB) {}
}

/**
 * Preparing a statement fails if its table or column does not exist, so the database must be
 * migrated before a store is built on it. The calls are synchronous, and a write outside `tx`
 * commits by itself.
 */
export class Store extends Connection {
  /**
   * Commits when fn returns and rolls back when it throws; returning false still commits. A call
   * inside another one becomes a savepoint of the outer transaction. fn must be synchronous, as
   * work after an await would run once the commit is done.
   */
  readonly tx = <T>(fn: () => T): T => this.db.transaction(fn)();

  // ---- meta -------------------------------------------------------------------------------
  private qMetaGet = this.db.prepare<[string], { value: string }>(
    'SELECT value FROM meta WHERE key = ?',
  );
  private qMetaSet = this.db.prepare<[string, string]>(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  );
  /**
   * Null means the key is absent, which keeps it apart from a stored empty value.
   */
  meta(key: string): string | null {
    return this.qMetaGet.get(key)?.value ?? null;
  }
  setMeta(key: string, value: string): void {
    this.qMetaSet.run(key, value);
  }

  // ---- users and tokens -------------------------------------------------------------------
  private qUserById = this.db.prepare<[number], UserRow>(
    'SELECT id, phone, name, email, city, wallet FROM users WHERE id = ?',
  );
  private qUserByPhone = this.db.prepare<[string], UserRow>(
    'SELECT id, phone, name, email, city, wallet FROM users WHERE phone = ?',
  );
  private qUserInsert = this.db.prepare<[string, number]>(
    'INSERT INTO users (phone, created_at) VALUES (?, ?)',
  );
  private qUserUpdate = this.db.prepare<[string, string, string, number]>(
    'UPDATE users SET name = ?, email = ?, city = ? WHERE id = ?',
  );
  /**
   * The strict comparison is the exact complement of the `<=` in the prune below: with a cutoff of
   * 1000, a token used at 1000 is refused here and deleted there, and one used at 1001 passes
   * both.
   */
  private qUserByToken = this.db.prepare<[string, number], UserRow>(
    `SELECT u.id, u.phone, u.name, u.email, u.city, u.wallet
     FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ? AND t.used_at > ?`,
  );
  private qTokenInsert = this.db.prepare<[string, number, number, number]>(
    'INSERT INTO tokens (token_hash, user_id, created_at, used_at) VALUES (?, ?, ?, ?)',
  );
  private qTokenUsed = this.db.prepare<[number, string, number]>(
    'UPDATE tokens SET used_at = ? WHERE token_hash = ? AND used_at < ?',
  );
  private qTokenPrune = this.db.prepare<[number]>('DELETE FROM tokens WHERE used_at <= ?');

  userById(id: number): UserRow | undefined {
    return this.qUserById.get(id);
  }
  userByPhone(phone: string): UserRow | undefined {
    return this.qUserByPhone.get(phone);
  }
  /**
   * Answers the existing user of the phone or inserts one. The phone is unique in the table, so
   * one number cannot end up with two users.
   */
  userOrCreate(phone: string, now: number): UserRow {
    const found = this.qUserByPhone.get(phone);
    if (found) return found;
    const id = Number(this.qUserInsert.run(phone, now).lastInsertRowid);
    // Read back rather than built by hand, so that the column defaults, such as the wallet of 0,
    // come from the schema.
    return this.qUserById.get(id)!;
  }
  /**
   * Overwrites all three fields at once, so a caller changing one must pass the current values of
   * the others. An unknown id changes nothing and raises no error.
   */
  updateUser(id: number, name: string, email: string, city: string): void {
    this.qUserUpdate.run(name, email, city, id);
  }
  /**
   * The user of a token used within the last `idleMs`; a found token counts as used now (the
   * stored time moves at most once a minute, so reads do not turn into a write each).
   */
  userByTokenHash(hash: string, now: number, idleMs: number): UserRow | undefined {
    const user = this.qUserByToken.get(hash, now - idleMs);
    // The statement writes only if the stored time is over a minute old. At now = 200000 the
    // threshold is 140000: a stored 150000 stays, a stored 130000 becomes 200000. The stored time
    // can therefore lag by up to a minute, and a token may expire that much earlier than its true
    // last use.
    if (user) this.qTokenUsed.run(now, hash, now - 60_000);
    return user;
  }
  /**
   * Takes the hash, as lookups do. A hash already stored violates the primary key and throws.
   */
  addToken(hash: string, userId: number, now: number, idleMs: number): void {
    // Clears the idle tokens of all users, not just this one. idleMs has to match the one given to
    // userByTokenHash; a smaller value here would delete tokens the lookup still accepts.
    this.qTokenPrune.run(now - idleMs);
    this.qTokenInsert.run(hash, userId, now, now);
  }

  // ---- sign-in codes ----------------------------------------------------------------------
  private qCodeGet = this.db.prepare<
    [string],
    { code_hash: string; expires_at: number; tries: number }
  >('SELECT code_hash, expires_at, tries FROM login_codes WHERE phone = ?');
  /**
   * A phone has one code at a time: a new one replaces the old and sets the tries back to 0, in
   * the insert and in the conflict branch alike.
   */
  private qCodeSet = this.db.prepare<[string, string, number]>(
    `INSERT INTO login_codes (phone, code_hash, expires_at, tries) VALUES (?, ?, ?, 0)
     ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, tries = 0`,
  );
  private qCodeTry = this.db.prepare<[string]>(
    'UPDATE login_codes SET tries = tries + 1 WHERE phone = ?',
  );
  private qCodeDelete = this.db.prepare<[string]>('DELETE FROM login_codes WHERE phone = ?');
  private qSmsCount = this.db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM sms_sends WHERE phone = ? AND sent_at > ?',
  );
  private qSmsInsert = this.db.prepare<[string, number]>(
    'INSERT INTO sms_sends (phone, sent_at) VALUES (?, ?)',
  );
  private qSmsPrune = this.db.prepare<[number]>('DELETE FROM sms_sends WHERE sent_at <= ?');

  private qEventCount = this.db.prepare<[string, string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM auth_events WHERE kind = ? AND subject = ? AND at > ?',
  );
  private qEventInsert = this.db.prepare<[string, string, number]>(
    'INSERT INTO auth_events (kind, subject, at) VALUES (?, ?, ?)',
  );
  private qEventPrune = this.db.prepare<[number]>('DELETE FROM auth_events WHERE at <= ?');
  private qLockGet = this.db.prepare<[string], { until: number }>(
    'SELECT until FROM login_locks WHERE phone = ?',
  );
  private qLockSet = this.db.prepare<[string, number]>(
    `INSERT INTO login_locks (phone, until) VALUES (?, ?)
     ON CONFLICT(phone) DO UPDATE SET until = excluded.until`,
  );

  /** How many `kind` events (a code request of an address, a wrong code of a phone, ...) since `since`. */
  authEvents(kind: string, subject: string, since: number): number {
    // COUNT yields a row even when nothing matches, so the fallback is there for the type, not for
    // a real case.
    return this.qEventCount.get(kind, subject, since)?.n ?? 0;
  }
  /** Records an event; events older than a day are dropped, no window is longer. */
  recordAuthEvent(kind: string, subject: string, now: number): void {
    // The cut covers every kind and subject, so rows of a phone or address that does not come back
    // are cleared too.
    this.qEventPrune.run(now - 86_400_000);
    this.qEventInsert.run(kind, subject, now);
  }
  /** Until when a phone may not sign in, or 0. */
  loginLockedUntil(phone: string): number {
    // A lock that has run out stays in the table and is still returned, so the result means
    // something only when compared with the current time.
    return this.qLockGet.get(phone)?.until ?? 0;
  }
  /**
   * The new time replaces the old one even if it is earlier, so this can shorten a lock as well as
   * extend it.
   */
  lockLogin(phone: string, until: number): void {
    this.qLockSet.run(phone, until);
  }

  /**
   * Gives the row as stored, whether or not it has expired; judging expires_at and tries is left
   * to the caller. Undefined when the phone has no code.
   */
  loginCode(phone: string) {
    return this.qCodeGet.get(phone);
  }
  setLoginCode(phone: string, codeHash: string, expiresAt: number): void {
    this.qCodeSet.run(phone, codeHash, expiresAt);
  }
  /**
   * Adds one inside the UPDATE, so no count has to be read first. Without a stored code it does
   * nothing.
   */
  countCodeTry(phone: string): void {
    this.qCodeTry.run(phone);
  }
  deleteLoginCode(phone: string): void {
    this.qCodeDelete.run(phone);
  }
  /**
   * The bound is exclusive: a message sent exactly at `since` is not counted.
   */
  smsSentSince(phone: string, since: number): number {
    return this.qSmsCount.get(phone, since)?.n ?? 0;
  }
  /**
   * pruneBefore applies to all phones. It must not be later than the start of the longest window
   * asked of smsSentSince, or that count would come out short.
   */
  recordSms(phone: string, now: number, pruneBefore: number): void {
    this.qSmsPrune.run(pruneBefore);
    this.qSmsInsert.run(phone, now);
  }

  // ---- catalogue --------------------------------------------------------------------------
  private qCategories = this.db.prepare<[], CategoryRow>(
    'SELECT id, parent_id, name, image FROM categories ORDER BY position, id',
  );
  private qCategory = this.db.prepare<[number], CategoryRow>(
    'SELECT id, parent_id, name, image FROM categories WHERE id = ?',
  );
  /**
   * One statement per order, since the ordering is part of the SQL text. The keys come from the
   * same list as the BookOrder type, so each order finds its statement.
   */
  private qBookLists = Object.fromEntries(
    BOOK_ORDERS.map((o) => [o, this.db.prepare<Record<string, unknown>, BookRow>(bookListSql(o))]),
  ) as Record<BookOrder, ReturnType<DB['prepare']>>;
  private qBook = this.db.prepare<{ id: number; userId: number | null }, BookDetailRow>(
    `SELECT ${BOOK_COLUMNS}, b.description FROM books b WHERE b.id = @id`,
  );
  private qBookCategories = this.db.prepare<[number], { id: number; name: string }>(
    `SELECT c.id, c.name FROM book_categories bc JOIN categories c ON c.id = bc.category_id
     WHERE bc.book_id = ? ORDER BY c.position, c.id`,
  );
  private qSeasons = this.db.prepare<[number], SeasonRow>(
    'SELECT id, title FROM seasons WHERE book_id = ? ORDER BY position, id',
  );
  private qSeason = this.db.prepare<[number], { id: number; book_id: number }>(
    'SELECT id, book_id FROM seasons WHERE id = ?',
  );
  private qContents = this.db.prepare<[number, number, number], ContentRow>(
    `SELECT id, type, title, content, cover, answer FROM contents WHERE season_id = ?
     ORDER BY position, id LIMIT ? OFFSET ?`,
  );
  /**
   * Status 2 is what makes an order count as ownership. The list of a user's books tests the same
   * value, so the two have to change together or they would disagree.
   */
  private qOwns = this.db.prepare<[number, number], { n: number }>(
    'SELECT EXISTS (SELECT 1 FROM orders WHERE user_id = ? AND book_id = ? AND status = 2) AS n',
  );
  /**
   * The increment happens inside the UPDATE, so two views cannot overwrite each other's count.
   */
  private qViewed = this.db.prepare<[number]>('UPDATE books SET views = views + 1 WHERE id = ?');
  private qSold = this.db.prepare<[number]>('UPDATE books SET sales = sales + 1 WHERE id = ?');

  /**
   * A flat list; the tree is in parent_id, which is null for a top category. Siblings follow
   * position, then id.
   */
  categories(): CategoryRow[] {
    return this.qCategories.all();
  }
  category(id: number): CategoryRow | undefined {
    return this.qCategory.get(id);
  }
  books(filter: BookFilter, order: BookOrder): BookRow[] {
    return this.qBookLists[order].all({
      ...filter,
      inStock: filter.inStock === null ? null : filter.inStock ? 1 : 0,
    }) as BookRow[];
  }
  /**
   * The user affects just the bookmark flag, and reading a book does not count as a view;
   * countView does that separately.
   */
  book(id: number, userId: number | null): BookDetailRow | undefined {
    return this.qBook.get({ id, userId });
  }
  bookCategories(bookId: number) {
    return this.qBookCategories.all(bookId);
  }
  seasons(bookId: number): SeasonRow[] {
    return this.qSeasons.all(bookId);
  }
  /**
   * Supplies the book a season belongs to, which the content rows do not carry and which an
   * ownership check needs.
   */
  season(id: number) {
    return this.qSeason.get(id);
  }
  /**
   * Pages through one season by position. An unknown season gives an empty list, the same as a
   * season without contents.
   */
  contents(seasonId: number, limit: number, offset: number): ContentRow[] {
    return this.qContents.all(seasonId, limit, offset);
  }
  owns(userId: number, bookId: number): boolean {
    return this.qOwns.get(userId, bookId)?.n === 1;
  }
  countView(bookId: number): void {
    this.qViewed.run(bookId);
  }
  countSale(bookId: number): void {
    this.qSold.run(bookId);
  }

  // ---- bookmarks, recently seen, my books --------------------------------------------------
  private qBookmarkGet = this.db.prepare<[number, number], { n: number }>(
    'SELECT 1 AS n FROM bookmarks WHERE user_id = ? AND book_id = ?',
  );
  /**
   * A plain insert: adding a pair that already exists breaks the primary key and throws.
   */
  private qBookmarkAdd = this.db.prepare<[number, number, number]>(
    'INSERT INTO bookmarks (user_id, book_id, created_at) VALUES (?, ?, ?)',
  );
  private qBookmarkRemove = this.db.prepare<[number, number]>(
    'DELETE FROM bookmarks WHERE user_id = ? AND book_id = ?',
  );
  /**
   * Sorted by when the bookmark was made, not by the age of the book. The bookmark flag is 1 on
   * each row here, as the list and the flag are for the same user.
   */
  private qBookmarks = this.db.prepare<{ userId: number; limit: number; offset: number }, BookRow>(
    `SELECT ${BOOK_COLUMNS} FROM bookmarks m JOIN books b ON b.id = m.book_id
     WHERE m.user_id = @userId ORDER BY m.created_at DESC, m.book_id DESC LIMIT @limit OFFSET @offset`,
  );
  /**
   * Seeing a book again moves its one row to the front instead of adding another. seq is a counter
   * per user that settles views within the same millisecond: with seqs 1, 2 and 3, reopening the
   * book at 1 gives it 4.
   */
  private qSeen = this.db.prepare<{ userId: number; bookId: number; now: number }>(
    `INSERT INTO lastseens (user_id, book_id, seen_at, seq)
     VALUES (@userId, @bookId, @now, (SELECT COALESCE(MAX(seq), 0) + 1 FROM lastseens WHERE user_id = @userId))
     ON CONFLICT(user_id, book_id) DO UPDATE SET seen_at = excluded.seen_at, seq = excluded.seq`,
  );
  private qLastseens = this.db.prepare<{ userId: number; limit: number; offset: number }, BookRow>(
    `SELECT ${BOOK_COLUMNS} FROM lastseens s JOIN books b ON b.id = s.book_id
     WHERE s.user_id = @userId ORDER BY s.seen_at DESC, s.seq DESC LIMIT @limit OFFSET @offset`,
  );
  /**
   * Groups the orders by book first, so a book bought twice is listed once, at its latest
   * purchase: orders paid at 100 and 300 place it at 300. An order without paid_at falls back to
   * its creation time.
   */
  private qUserBooks = this.db.prepare<{ userId: number; limit: number; offset: number }, BookRow>(
    `SELECT ${BOOK_COLUMNS} FROM books b
     JOIN (SELECT book_id, MAX(COALESCE(paid_at, created_at)) AS at, MAX(id) AS last_order
           FROM orders WHERE user_id = @userId AND status = 2 GROUP BY book_id) o ON o.book_id = b.id
     ORDER BY o.at DESC, o.last_order DESC LIMIT @limit OFFSET @offset`,
  );

  /** Flips the bookmark; answers whether the book is bookmarked afterwards. */
  toggleBookmark(userId: number, bookId: number, now: number): boolean {
    // The lookup and the write share a transaction, because the insert is valid only while the
    // lookup's answer still holds.
    return this.tx(() => {
      if (this.qBookmarkGet.get(userId, bookId)) {
        this.qBookmarkRemove.run(userId, bookId);
        return false;
      }
      this.qBookmarkAdd.run(userId, bookId, now);
      return true;
    });
  }
  /**
   * Unlike the toggle it does not look first, so the pair must be new.
   */
  addBookmark(userId: number, bookId: number, at: number): void {
    this.qBookmarkAdd.run(userId, bookId, at);
  }
  bookmarks(userId: number, limit: number, offset: number): BookRow[] {
    return this.qBookmarks.all({ userId, limit, offset });
  }
  recordSeen(userId: number, bookId: number, now: number): void {
    this.qSeen.run({ userId, bookId, now });
  }
  lastseens(userId: number, limit: number, offset: number): BookRow[] {
    return this.qLastseens.all({ userId, limit, offset });
  }
  userBooks(userId: number, limit: number, offset: number): BookRow[] {
    return this.qUserBooks.all({ userId, limit, offset });
  }

  // ---- coupons and orders -----------------------------------------------------------------
  private qCoupon = this.db.prepare<[string], CouponRow>(
    'SELECT code, book_id, kind, value, expires_at FROM coupons WHERE code = ?',
  );
  /**
   * The order number is worked out inside the insert, so no other order can take it between
   * reading and writing. The first order gets 100001, and after a highest number of 100041 the
   * next is 100042.
   */
  private qOrderInsert = this.db.prepare<
    [number, number, string, number, number, number, number, number, number, number | null]
  >(
    `INSERT INTO orders (user_id, book_id, number, coupon, discount, total, pay, method_id, status, created_at, paid_at)
     VALUES (?, ?, (SELECT COALESCE(MAX(number), 100000) + 1 FROM orders), ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  private qOrder = this.db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?');
  private qOrderStatus = this.db.prepare<[number, number | null, number]>(
    'UPDATE orders SET status = ?, paid_at = ? WHERE id = ?',
  );
  /**
   * A null status lists orders of every status; the id separates orders made in the same
   * millisecond.
   */
  private qOrders = this.db.prepare<
    { userId: number; status: number | null; limit: number; offset: number },
    OrderRow
  >(
    `SELECT * FROM orders WHERE user_id = @userId AND (@status IS NULL OR status = @status)
     ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
  );

  coupon(code: string): CouponRow | undefined {
    return this.qCoupon.get(code);
  }
  /**
   * Returns the row id, not the order number. The values are bound by position and mostly share
   * the type number, so swapping two of them would compile; keep them in the order of the column
   * list.
   */
  createOrder(o: Omit<OrderRow, 'id' | 'number'> & { paid_at: number | null }): number {
    return Number(
      this.qOrderInsert.run(
        o.user_id,
        o.book_id,
        o.coupon,
        o.discount,
        o.total,
        o.pay,
        o.method_id,
        o.status,
        o.created_at,
        o.paid_at,
      ).lastInsertRowid,
    );
  }
  /**
   * Looks up by id alone. The row includes user_id, so a caller can tell whose order it is.
   */
  order(id: number): OrderRow | undefined {
    return this.qOrder.get(id);
  }
  /**
   * paid_at is written on each call, so passing null erases an earlier payment time.
   */
  setOrderStatus(id: number, status: number, paidAt: number | null): void {
    this.qOrderStatus.run(status, paidAt, id);
  }
  orders(userId: number, status: number | null, limit: number, offset: number): OrderRow[] {
    return this.qOrders.all({ userId, status, limit, offset });
  }

  // ---- the demo gateway -------------------------------------------------------------------
  private qGatewayInsert = this.db.prepare<[string, number, string, number | null, number, number]>(
    `INSERT INTO gateway_payments (ref, user_id, kind, order_id, amount, status, created_at)
     VALUES (?, ?, ?, ?, ?, 'pending', ?)`,
  );
  private qGateway = this.db.prepare<[string], GatewayPaymentRow>(
    'SELECT * FROM gateway_payments WHERE ref = ?',
  );
  /**
   * The pending test inside the UPDATE makes settling a one-way step: once paid or cancelled, a
   * payment matches no more and cannot switch to the other.
   */
  private qGatewaySettle = this.db.prepare<[string, number]>(
    "UPDATE gateway_payments SET status = ? WHERE id = ? AND status = 'pending'",
  );

  /**
   * A new payment starts as pending, which is fixed in the SQL. ref must be unique; a repeated one
   * throws.
   */
  createGatewayPayment(
    ref: string,
    userId: number,
    kind: 'order' | 'deposit',
    orderId: number | null,
    amount: number,
    now: number,
  ): void {
    this.qGatewayInsert.run(ref, userId, kind, orderId, amount, now);
  }
  gatewayPayment(ref: string): GatewayPaymentRow | undefined {
    return this.qGateway.get(ref);
  }
  private qPendingCount = this.db.prepare<[number, number], { n: number }>(
    "SELECT COUNT(*) AS n FROM gateway_payments WHERE user_id = ? AND status = 'pending' AND created_at > ?",
  );
  /** Payment pages of a user still open (neither paid nor cancelled) made since `since`. */
  pendingPayments(userId: number, since: number): number {
    return this.qPendingCount.get(userId, since)?.n ?? 0;
  }
  /** Moves a pending payment on; false when it was already settled (a second press). */
  settleGatewayPayment(id: number, status: 'paid' | 'cancelled'): boolean {
    // Just one call per payment gets true, so money or an order moved on that answer moves once.
    // An unknown id gives false too. To keep the settling and its effects together, run both
    // inside `tx`.
    return this.qGatewaySettle.run(status, id).changes === 1;
  }

  // ---- wallet -----------------------------------------------------------------------------
  private qWalletAdd = this.db.prepare<[number, number]>(
    'UPDATE users SET wallet = wallet + ? WHERE id = ?',
  );
  /**
   * The balance is tested in the same statement that lowers it. With 50000 in the wallet, taking
   * 60000 matches no row and changes nothing, while taking 50000 leaves 0.
   */
  private qWalletTake = this.db.prepare<[number, number, number]>(
    'UPDATE users SET wallet = wallet - ? WHERE id = ? AND wallet >= ?',
  );
  private qWalletInsert = this.db.prepare<[number, string, string, number, number, number]>(
    `INSERT INTO wallet_transactions (user_id, type, description, amount, balance, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  private qWalletList = this.db.prepare<[number, number, number], WalletTransactionRow>(
    `SELECT id, type, description, amount, balance, created_at FROM wallet_transactions
     WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
  );

  /** Adds to or takes from the balance and writes the transaction; false when too little is there. */
  moveWallet(
    userId: number,
    type: 'deposit' | 'withdraw',
    amount: number,
    description: string,
    now: number,
  ): boolean {
    // The balance and its transaction row commit together, so the history cannot drift from the
    // wallet. The amount is a positive figure for both types. Called within another `tx`, this
    // joins that transaction, and a false does not undo the outer work; the caller has to throw
    // for that.
    return this.tx(() => {
      if (type === 'deposit') this.qWalletAdd.run(amount, userId);
      else if (this.qWalletTake.run(amount, userId, amount).changes !== 1) return false;
      // Read after the update, so the row records the new balance: 50000 less 20000 is stored as
      // 30000. The user must exist; for an unknown id this throws and the transaction rolls back.
      const balance = this.qUserById.get(userId)!.wallet;
      this.qWalletInsert.run(userId, type, description, amount, balance, now);
      return true;
    });
  }
  /**
   * Newest first by id, which is the order of writing, so rows sharing a time still line up with
   * their running balances.
   */
  walletTransactions(userId: number, limit: number, offset: number): WalletTransactionRow[] {
    return this.qWalletList.all(userId, limit, offset);
  }

  // ---- addresses --------------------------------------------------------------------------
  private static ADDRESS_COLUMNS = `a.id, a.user_id, a.name, a.phone, a.postal_code, a.city_id, c.name AS city_name,
    a.address, a.lat, a.lng`;
  /**
   * The inner join loses no address, because city_id is required and refers to an existing city.
   */
  private qAddresses = this.db.prepare<[number], AddressRow>(
    `SELECT ${Store.ADDRESS_COLUMNS} FROM addresses a JOIN cities c ON c.id = a.city_id
     WHERE a.user_id = ? ORDER BY a.id`,
  );
  /**
   * Both ids must match, so another user's address looks the same as one that does not exist.
   */
  private qAddress = this.db.prepare<[number, number], AddressRow>(
    `SELECT ${Store.ADDRESS_COLUMNS} FROM addresses a JOIN cities c ON c.id = a.city_id
     WHERE a.id = ? AND a.user_id = ?`,
  );
  private qAddressInsert = this.db.prepare<Record<string, unknown>>(
    `INSERT INTO addresses (user_id, name, phone, postal_code, city_id, address, lat, lng, created_at)
     VALUES (@userId, @name, @phone, @postalCode, @cityId, @address, @lat, @lng, @now)`,
  );
  private qAddressUpdate = this.db.prepare<Record<string, unknown>>(
    `UPDATE addresses SET name = @name, phone = @phone, postal_code = @postalCode, city_id = @cityId,
       address = @address, lat = @lat, lng = @lng
     WHERE id = @id AND user_id = @userId`,
  );
  private qAddressDelete = this.db.prepare<[number, number]>(
    'DELETE FROM addresses WHERE id = ? AND user_id = ?',
  );
  private qProvinces = this.db.prepare<[], { id: number; name: string }>(
    'SELECT id, name FROM provinces ORDER BY id',
  );
  private qProvince = this.db.prepare<[number], { id: number; name: string }>(
    'SELECT id, name FROM provinces WHERE id = ?',
  );
  private qCities = this.db.prepare<[number], { id: number; name: string }>(
    'SELECT id, name FROM cities WHERE province_id = ? ORDER BY id',
  );
  private qCity = this.db.prepare<[number], { id: number; name: string }>(
    'SELECT id, name FROM cities WHERE id = ?',
  );

  addresses(userId: number): AddressRow[] {
    return this.qAddresses.all(userId);
  }
  address(id: number, userId: number): AddressRow | undefined {
    return this.qAddress.get(id, userId);
  }
  private qAddressCount = this.db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?',
  );
  /**
   * Counts without loading the rows, for callers that need just the number.
   */
  addressCount(userId: number): number {
    return this.qAddressCount.get(userId)?.n ?? 0;
  }
  addAddress(userId: number, a: AddressInput, now: number): number {
    // userId and now come after the spread, so a field of the same name in the input cannot
    // replace them. A city id that does not exist breaks the foreign key and throws.
    return Number(this.qAddressInsert.run({ ...a, userId, now }).lastInsertRowid);
  }
  /** Changes only an address of this user; false when there is none with that id. */
  updateAddress(id: number, userId: number, a: AddressInput): boolean {
    // SQLite counts a matched row as changed even when the new values equal the old, so saving an
    // address unedited still gives true.
    return this.qAddressUpdate.run({ ...a, id, userId }).changes === 1;
  }
  /**
   * False when the id is unknown or belongs to another user; the two are not told apart.
   */
  deleteAddress(id: number, userId: number): boolean {
    return this.qAddressDelete.run(id, userId).changes === 1;
  }
  provinces() {
    return this.qProvinces.all();
  }
  province(id: number) {
    return this.qProvince.get(id);
  }
  /**
   * An unknown province gives an empty list rather than an error; `province` is what tells whether
   * it exists.
   */
  cities(provinceId: number) {
    return this.qCities.all(provinceId);
  }
  city(id: number) {
    return this.qCity.get(id);
  }

  // ---- information ------------------------------------------------------------------------
  private qFaqs = this.db.prepare<
    [number, number],
    { id: number; question: string; answere: string }
  >('SELECT id, question, answere FROM faqs ORDER BY position, id LIMIT ? OFFSET ?');
  /**
   * The left join keeps slides that have no category; an inner join would drop them.
   */
  private qSlides = this.db.prepare<[number], SlideRow>(
    `SELECT s.id, s.type, s.image, s.book_id, s.category_id, c.name AS category_name, s.link
     FROM slides s LEFT JOIN categories c ON c.id = s.category_id
     WHERE s.position = ? ORDER BY s.sort, s.id`,
  );
  private qScreens = this.db.prepare<[], { id: number; image: string; title: string }>(
    'SELECT id, image, title FROM screens ORDER BY sort, id',
  );

  faqs(limit: number, offset: number) {
    return this.qFaqs.all(limit, offset);
  }
  /**
   * Here position picks which group of slides to return, and sort orders them within it. In the
   * other tables position is itself the sort key.
   */
  slides(position: number): SlideRow[] {
    return this.qSlides.all(position);
  }
  screens() {
    return this.qScreens.all();
  }

  // ---- paid media -------------------------------------------------------------------------
  private qMediaInsert = this.db.prepare<[string, string]>(
    'INSERT INTO media_files (key, file) VALUES (?, ?)',
  );
  private qMediaFile = this.db.prepare<[string], { file: string }>(
    'SELECT file FROM media_files WHERE key = ?',
  );
  private qMediaIsPaid = this.db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM media_files WHERE file = ?',
  );
  /**
   * A key must be new or the insert throws, but the same file may be stored under several keys.
   */
  addMediaFile(key: string, file: string): void {
    this.qMediaInsert.run(key, file);
  }
  /** The file ("video/sample.mp4") behind a paid media key. */
  mediaFile(key: string): string | undefined {
    return this.qMediaFile.get(key)?.file;
  }
  /** Whether a file is paid media, which is only ever served under its key. */
  isPaidMedia(file: string): boolean {
    return (this.qMediaIsPaid.get(file)?.n ?? 0) > 0;
  }

  // ---- devices ----------------------------------------------------------------------------
  private qDeviceUpsert = this.db.prepare<Record<string, unknown>>(
    `INSERT INTO devices (device_id, user_id, os_type, os_version, device_brand, reg_id, registered_at, updated_at)
     VALUES (@deviceId, @userId, @osType, @osVersion, @deviceBrand, @regId, @now, @now)
     ON CONFLICT(device_id) DO UPDATE SET user_id = excluded.user_id, os_type = excluded.os_type,
       os_version = excluded.os_version, device_brand = excluded.device_brand, reg_id = excluded.reg_id,
       updated_at = excluded.updated_at`,
  );
  /**
   * A null user switches the filter off and lists the devices of everyone, the most recently
   * updated first.
   */
  private qDevices = this.db.prepare<{ userId: number | null }, DeviceRow>(
    `SELECT device_id, user_id, os_type, os_version, device_brand, reg_id FROM devices
     WHERE @userId IS NULL OR user_id = @userId ORDER BY updated_at DESC, device_id`,
  );

  private qDevice = this.db.prepare<[string], { user_id: number; reg_id: string }>(
    'SELECT user_id, reg_id FROM devices WHERE device_id = ?',
  );
  private qDeviceCount = this.db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM devices WHERE user_id = ?',
  );

  /** Who holds a device id, and the push registration it holds it with. */
  device(deviceId: string): { user_id: number; reg_id: string } | undefined {
    return this.qDevice.get(deviceId);
  }
  /**
   * Devices taken over by another user no longer count, since the row then holds the new user's
   * id.
   */
  deviceCount(userId: number): number {
    return this.qDeviceCount.get(userId)?.n ?? 0;
  }
  /** One row per device id; the route decides who may take a device id over. */
  registerDevice(userId: number, d: DeviceInput, now: number): void {
    // For a known device id the row is overwritten, its user included, and updated_at moves to
    // now. registered_at is left out of the conflict branch, so it keeps the time of the first
    // registration.
    this.qDeviceUpsert.run({ ...d, userId, now });
  }
  devices(userId: number | null): DeviceRow[] {
    return this.qDevices.all({ userId });
  }
}
