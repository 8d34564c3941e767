// A conformance run against a live backend: every endpoint the app calls, asked the way the app asks,
// each answer held to the contract. Read-only unless `write` is set, and even then no purchase that
// costs money is ever sent: only a free book is bought.
import { endpoint, endpoints, type Endpoint, type Method } from '../../src/api/contract';
import { describeValue, envelopeMismatches } from './validate';

/**
 * One entry per check, built by `record` inside `runChecks`. `status` follows from `details`,
 * except for skips, which carry their reason there.
 */
export type Result = {
  endpoint: string;
  check: string;
  status: 'ok' | 'mismatch' | 'skipped';
  /** for a mismatch: `field: expected …`; for a skip: why */
  details: string[];
};

export type RunOptions = {
  /** the base address, ending in /api/v1 */
  base: string;
  /**
   * Without a number the run ends after the open checks and the token refusals.
   */
  phone?: string;
  /** the sign-in code; asked for through `askCode` (or read from the development route) when absent */
  code?: string;
  askCode?: (phone: string) => Promise<string>;
  /**
   * Takes effect only after a successful sign-in, because the write stage comes after every
   * signed-in check.
   */
  write?: boolean;
  /** called before each request goes out */
  onProgress?: (label: string) => void;
  /** per request, in milliseconds */
  timeoutMs?: number;
};

type QueryPairs = [string, string | number][];

/**
 * `none` means the exchange failed before a full body was read; any HTTP status, 500 included, is
 * an `answer`. Code must narrow on `kind` before it reads `status` or `json`.
 */
type Answer =
  | { kind: 'none'; error: string }
  | {
      kind: 'answer';
      status: number;
      contentType: string;
      text: string;
      json: unknown;
      isJson: boolean;
    };

const WRONG_TOKEN = 'check-backend-wrong-token-0000000000000000';

/** Pairs in the given order, every name and value percent-encoded, as the app builds its addresses. */
export function queryString(query: QueryPairs = []): string {
  // For example `[['title', 'C# & =']]` gives `?title=C%23%20%26%20%3D`: a space becomes %20, not
  // a plus sign. An empty list gives no question mark at all.
  const pairs = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

type Row = Record<string, unknown>;
/**
 * Takes null or any odd body and answers an empty list, so callers can pass on the result of a
 * refused check directly. Entries that are not objects are dropped, so the count can be lower than
 * the length of `data`.
 */
const rowsOf = (json: unknown): Row[] => {
  const data = (json as { data?: unknown } | null)?.data;
  return Array.isArray(data)
    ? data.filter((r): r is Row => typeof r === 'object' && r !== null)
    : [];
};
/**
 * The counterpart of `rowsOf` for endpoints whose `data` is a single record; an array or a missing
 * `data` gives null.
 */
const dataOf = (json: unknown): Row | null => {
  const data = (json as { data?: unknown } | null)?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Row) : null;
};
const idsOf = (rows: Row[]) => rows.map((r) => r.id);

/**
 * Runs in stages: open endpoints, token refusals, signed-in reads, writes. Requests go one after
 * another, since later checks use ids, the token and rows from earlier ones. A mismatch is
 * recorded and the run usually goes on; it ends early, with the results so far, when a later stage
 * has nothing to stand on, such as no answer, no code or no token.
 */
export async function runChecks(o: RunOptions): Promise<Result[]> {
  // Contract paths begin with a slash and are appended directly, so a trailing slash here would
  // double it. `devCode` also relies on the version being the last thing in the address.
  const base = o.base.replace(/\/+$/, '');
  const results: Result[] = [];
  const timeoutMs = o.timeoutMs ?? 20_000;

  // The skip flag wins, then any detail means a mismatch, and an empty list means ok. Passing a
  // reason without `skipped` set to true therefore counts as a mismatch and changes the exit code.
  const record = (e: Endpoint | string, check: string, details: string[], skipped = false) => {
    const name = typeof e === 'string' ? e : `${e.method} ${e.path}`;
    results.push({
      endpoint: name,
      check,
      status: skipped ? 'skipped' : details.length ? 'mismatch' : 'ok',
      details,
    });
  };

  // Turns network failures and timeouts into a `none` answer instead of throwing, so one dead
  // endpoint becomes a finding and the remaining checks still run.
  async function send(
    method: Method,
    url: string,
    opts: { body?: unknown; token?: string },
    label: string,
  ): Promise<Answer> {
    o.onProgress?.(label);
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (opts.body !== undefined) headers['Content-Type'] = 'application/json';
    // The token goes out bare, with no scheme word such as Bearer before it.
    if (opts.token) headers.Authorization = opts.token;
    try {
      const res = await fetch(url, {
        method,
        headers,
        body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
        signal: AbortSignal.timeout(timeoutMs),
      });
      // Read as text first because a body can be consumed only once, and `acceptance` needs the
      // raw text to recognise an HTML page. The timeout signal covers this read as well.
      const text = await res.text();
      let json: unknown = undefined;
      let isJson = false;
      try {
        json = JSON.parse(text);
        // Kept apart from `json` because the text `null` is valid JSON: it parses, and
        // `acceptance` then turns it down as an envelope, not as unreadable text.
        isJson = true;
      } catch {
        // not JSON: reported below
      }
      return {
        kind: 'answer',
        status: res.status,
        contentType: res.headers.get('content-type') ?? '',
        text,
        json,
        isJson,
      };
    } catch (err) {
      // Node's fetch reports a bare "fetch failed" and keeps the useful code, such as
      // ECONNREFUSED, on `cause`. A timeout is told apart by its error name: 20000 ms reads "no
      // answer within 20 s".
      const cause = (err as { cause?: { code?: string } }).cause?.code;
      const name =
        (err as Error).name === 'TimeoutError'
          ? `no answer within ${timeoutMs / 1000} s`
          : `no answer (${cause ?? (err as Error).message})`;
      return { kind: 'none', error: name };
    }
  }

  // Every contract request goes through here. The label serves the progress line alone and has no
  // effect on what is sent.
  const call = (
    e: Endpoint,
    opts: { query?: QueryPairs; body?: unknown; token?: string } = {},
    label = '',
  ) =>
    send(
      e.method,
      base + e.path + queryString(opts.query),
      opts,
      `${e.method} ${e.path}${label ? ` ${label}` : ''}`,
    );

  /** Why the app would not accept this answer, in the app's own order of rules; [] when it would. */
  function acceptance(a: Answer): string[] {
    if (a.kind === 'none') return [a.error];
    // Decides the wording of the messages, not the verdict: an HTML page fails below because of
    // its status or because it does not parse as JSON.
    const html = /^\s*</.test(a.text) || a.contentType.includes('html');
    const what = html ? 'an HTML page' : a.isJson ? 'JSON' : 'text';
    if (a.status < 200 || a.status > 299)
      return [`status: expected 200, got ${a.status} with ${what} (the app treats it as failed)`];
    if (!a.isJson)
      return [`body: expected the JSON envelope, got ${what} (the app treats it as failed)`];
    const body = a.json as Row | null;
    if (
      typeof body !== 'object' ||
      body === null ||
      Array.isArray(body) ||
      typeof body.success !== 'boolean'
    )
      return [
        `success: expected true or false in a JSON object, got ${describeValue(Array.isArray(body) || body === null ? body : body.success)} (the app treats it as failed)`,
      ];
    // Reached by answers such as 201 with a well-formed envelope. It stands after the envelope
    // tests, so a 201 with a broken body is reported for its body first.
    if (a.status !== 200)
      return [`status: expected 200, got ${a.status} (the app treats any other 2xx as refused)`];
    // `success` is known to be a boolean by now, so the only value that gets here is false, as the
    // message says.
    if (body.success !== true)
      return [
        `success: expected true, got false with message ${JSON.stringify(body.message ?? '')}`,
      ];
    return [];
  }

  /** Asks, checks acceptance and shape, records the result; answers the body when it was accepted. */
  async function expectAccepted(
    e: Endpoint,
    check: string,
    opts: { query?: QueryPairs; body?: unknown; token?: string } = {},
    more?: (json: unknown) => string[],
  ) {
    // Asking and judging are split so that an answer already in hand, like the first one from
    // `/general/info`, can be judged without a second request.
    return judge(e, check, await call(e, opts, check), more);
  }

  /** Records whether the app would accept this answer with the endpoint's shape; its body if so. */
  function judge(e: Endpoint, check: string, a: Answer, more?: (json: unknown) => string[]) {
    // The shape is compared only for an accepted answer; a refused one would add a list of missing
    // fields to the real cause. Null tells the caller it was refused, while a body with shape
    // mismatches is still returned, so dependent checks can go on.
    const refused = acceptance(a);
    if (refused.length) {
      record(e, check, refused);
      return null;
    }
    const json = (a as { json: unknown }).json;
    const shape = envelopeMismatches(e, json).map((m) => `${m.field}: expected ${m.expected}`);
    // The extra check sees the body even when its shape is wrong, so callbacks must cope with
    // missing fields; `rowsOf` and `dataOf` do that for them.
    const extra = more?.(json) ?? [];
    record(e, check, [...shape, ...extra]);
    return json;
  }

  // Turns the verdict of `acceptance` round: a reason not to accept gives ok, an empty list gives
  // a mismatch. The shape of the refusal is not examined.
  async function expectRefused(
    e: Endpoint,
    check: string,
    opts: { query?: QueryPairs; body?: unknown; token?: string },
  ) {
    const a = await call(e, opts, check);
    record(e, check, acceptance(a).length ? [] : ['expected a refusal, got an accepted answer']);
  }

  /** perpage respected, pages that do not overlap, and an empty page after the last one. */
  async function paging(
    e: Endpoint,
    fixed: QueryPairs,
    token?: string,
    opts: { perpage?: number; maxPages?: number } = {},
  ) {
    const q = (perpage: number, page: number): QueryPairs => {
      // The bookmarks list asks page first, as the app does.
      const pairs: QueryPairs =
        e.path === '/book/bookmarks'
          ? [
              ['page', page],
              ['perpage', perpage],
            ]
          : [
              ['perpage', perpage],
              ['page', page],
            ];
      return [...pairs, ...fixed];
    };
    // Names the filter in the check text, so that several paging runs on one endpoint stay
    // distinct in the table.
    const label = fixed.map(([k, v]) => `${k}=${v}`).join('&');
    const small = await expectAccepted(
      e,
      `paging: perpage=2 page=1${label ? ` ${label}` : ''}`,
      { query: q(2, 1), token },
      (json) => {
        const n = rowsOf(json).length;
        return n > 2 ? [`data: expected at most 2 rows for perpage=2, got ${n}`] : [];
      },
    );
    // With fewer than two rows on page 1 there is no full page to compare with, so page 2 is not
    // asked for. A refused page 1 is null and ends up here too.
    if (small && rowsOf(small).length === 2) {
      await expectAccepted(
        e,
        `paging: perpage=2 page=2${label ? ` ${label}` : ''}`,
        { query: q(2, 2), token },
        (json) => {
          const first = new Set(idsOf(rowsOf(small)));
          const again = idsOf(rowsOf(json)).filter((id) => first.has(id));
          return again.length
            ? [`data: expected page 2 to follow page 1, got id ${again.join(', ')} again`]
            : [];
        },
      );
    }
    // The defaults walk up to 20 pages of 50, or 1000 rows. Callers that pass 10 per page walk at
    // most 200.
    const perpage = opts.perpage ?? 50;
    const maxPages = opts.maxPages ?? 20;
    const seen = new Set<unknown>();
    // Uses `call` and `acceptance` directly so that the whole walk yields one result instead of
    // one per page. With 120 rows and 50 per page it reads 50, 50 and 20, finds page 4 empty and
    // records ok.
    for (let page = 1; page <= maxPages; page++) {
      const a = await call(e, { query: q(perpage, page), token }, `page ${page}`);
      const problem = acceptance(a);
      const check = `paging: an empty page after the last${label ? ` ${label}` : ''}`;
      if (problem.length) return record(e, check, [`page ${page}: ${problem[0]}`]);
      const rows = rowsOf((a as { json: unknown }).json);
      // The good end of the walk. An empty list gets here on page 1 and passes.
      if (rows.length === 0) return record(e, check, []);
      // Must run before the page's own ids join `seen`, or every row would count as repeated. A
      // server that ignores `page` sends the same rows again and is caught on page 2.
      const repeated = idsOf(rows).filter((id) => seen.has(id));
      if (repeated.length)
        return record(e, check, [
          `page ${page}: expected new rows, got id ${repeated.slice(0, 5).join(', ')} again (the order is not stable or page is ignored)`,
        ]);
      idsOf(rows).forEach((id) => seen.add(id));
      if (rows.length > perpage)
        return record(e, check, [
          `page ${page}: expected at most ${perpage} rows, got ${rows.length}`,
        ]);
    }
    // A list longer than the walk: a page far past any end must still be empty.
    const far = 100_000;
    // The same check name as in the walk, so the result reads alike whichever way it was reached;
    // exactly one of the two places records it.
    const check = `paging: an empty page after the last${label ? ` ${label}` : ''}`;
    const a = await call(e, { query: q(perpage, far), token }, `page ${far}`);
    const problem = acceptance(a);
    if (problem.length) return record(e, check, [`page ${far}: ${problem[0]}`]);
    const rows = rowsOf((a as { json: unknown }).json);
    record(
      e,
      check,
      rows.length
        ? [
            `page ${far}: expected an empty array past the end, got ${rows.length} rows (the list never ends)`,
          ]
        : [],
    );
  }

  // --- Open to everyone ------------------------------------------------------------------------
  // A server that does not answer at all, or a base address that is not the API's, is one finding,
  // not a hundred.
  const info = endpoint('GET', '/general/info');
  // Sent with `call`, not `expectAccepted`, because no answer and 404 need their own wording and
  // end the run. Any other answer goes to `judge`, and the run continues even if that finds a
  // mismatch.
  const first = await call(info, {}, 'shape');
  if (first.kind === 'none') {
    record(info, 'shape', [`${first.error} from ${base}; nothing else was checked`]);
    return results;
  }
  if (first.status === 404) {
    record(info, 'shape', [
      `status: expected 200, got 404: is ${base} the API's base address (it ends in /api/v1)? Nothing else was checked`,
    ]);
    return results;
  }
  judge(info, 'shape', first);
  await expectAccepted(endpoint('GET', '/general/screens'), 'shape');
  await expectAccepted(endpoint('GET', '/general/sliders'), 'shape: position=1', {
    query: [['position', 1]],
  });

  const categories = await expectAccepted(endpoint('GET', '/book/categories'), 'shape');
  // Empty when the categories were refused, which turns the filter check below into a skip.
  const categoryIds = rowsOf(categories).map((c) => c.id);

  const books = endpoint('GET', '/book/books');
  const firstPage = await expectAccepted(
    books,
    'shape: perpage=10 page=1, no token',
    {
      query: [
        ['perpage', 10],
        ['page', 1],
      ],
    },
    (json) => {
      const rows = rowsOf(json);
      // Without a token there is no user whose bookmarks could apply, so a true flag here is a
      // mismatch. The ids are listed so that the rows can be found.
      const marked = rows.filter((r) => r.bookmark === true).map((r) => r.id);
      return [
        ...(rows.length > 10 ? [`data: expected at most 10 rows, got ${rows.length}`] : []),
        ...(marked.length
          ? [
              `data[].bookmark: expected false without a token, got true for id ${marked.join(', ')}`,
            ]
          : []),
      ];
    },
  );
  // Reused far below: for the title search, the detail page, the bookmark toggle, the coupon and
  // the search for a free book. If the first page is refused, the list is empty and those steps
  // are skipped or have fewer books to try.
  const someBooks = rowsOf(firstPage);
  await paging(books, []);
  for (const order of ['view', 'sales', 'cheap', 'expensive'])
    await expectAccepted(books, `order=${order}`, {
      query: [
        ['perpage', 10],
        ['page', 1],
        ['order', order],
      ],
    });
  if (categoryIds.length)
    await paging(books, [['category_id', String(categoryIds[0])]], undefined, { perpage: 10 });
  else record(books, 'category_id', ['no category to filter by'], true);
  for (const exist of ['mojod', 'namojod'])
    await expectAccepted(books, `exist=${exist}`, {
      query: [
        ['perpage', 10],
        ['page', 1],
        ['exist', exist],
      ],
    });
  for (const type of ['ebook', 'audio', 'video'])
    await expectAccepted(books, `type=${type}`, {
      query: [
        ['perpage', 10],
        ['page', 1],
        ['type', type],
      ],
    });

  // Prefers a title with a character outside printable ASCII, because that puts multi-byte
  // percent-encoding to the test. Any non-empty title is the fallback.
  const titled =
    someBooks.find(
      (b) => typeof b.title === 'string' && /[^\x20-\x7e]/.test(b.title) && b.title.trim(),
    ) ?? someBooks.find((b) => typeof b.title === 'string' && b.title);
  if (titled) {
    const title = String(titled.title);
    await expectAccepted(
      books,
      `search: title=${JSON.stringify(title)} percent-encoded`,
      {
        query: [
          ['perpage', 10],
          ['page', 1],
          ['title', title],
        ],
      },
      (json) =>
        idsOf(rowsOf(json)).includes(titled.id)
          ? []
          : [
              `data: expected the book ${String(titled.id)} whose title was searched, got ${rowsOf(json).length} row(s) without it`,
            ],
    );
  } else record(books, 'search: a Persian title', ['no book with a title on the first page'], true);
  // Unencoded, `&` would end the value and `#` would cut off the rest of the address, so these
  // characters show whether the server decodes the query properly. Acceptance and shape count
  // here, not which rows come back.
  await expectAccepted(books, 'search: title with & = ? # % + /', {
    query: [
      ['perpage', 10],
      ['page', 1],
      ['title', 'C# & = ? % + / کتاب'],
    ],
  });

  // --- Token endpoints refuse a missing or a wrong token ----------------------------------------
  // Write requests go with an empty body: with nothing named in it, even a server that let them
  // through would have nothing to act on. The purchase is never sent here.
  for (const e of endpoints) {
    if (e.token !== 'required' || e.path === '/payment/buyBook') continue;
    // fetch throws on a GET that carries a body, so GET requests must leave it undefined.
    const body = e.method === 'GET' ? undefined : {};
    await expectRefused(e, 'refuses a missing token', { body });
    await expectRefused(e, 'refuses a wrong token', { body, token: WRONG_TOKEN });
  }

  if (!o.phone) return results;

  // --- Signed in ---------------------------------------------------------------------------------
  const phone = o.phone;
  // Sent even when `code` was passed in, and a refusal ends the run before any attempt to verify.
  const sent = await expectAccepted(endpoint('POST', '/auth/login'), 'sends a code', {
    body: { phone },
  });
  if (!sent) return results;
  let code = o.code;
  // The sources are tried in order: the option, the development route, then the prompt. A prompt
  // answered with blanks trims to an empty string and ends in the skip below.
  if (!code) code = await devCode(base, phone, timeoutMs);
  if (!code && o.askCode) code = (await o.askCode(phone)).trim();
  if (!code) {
    record(
      'POST /auth/verify',
      'signs in',
      ['no code: pass --code, or run where the server has a development SMS route'],
      true,
    );
    return results;
  }
  const verify = endpoint('POST', '/auth/verify');
  const user = dataOf(await expectAccepted(verify, 'signs in', { body: { phone, code } }));
  // Everything after this carries the token, so a sign-in that yields none ends the run here.
  const token = typeof user?.api_token === 'string' ? user.api_token : '';
  if (!token) return results;

  // The record is kept because the write stage sends its name, e-mail and city back.
  const me = dataOf(
    await expectAccepted(endpoint('GET', '/user/get'), 'shape', { token }, (json) =>
      dataOf(json)?.api_token === token
        ? []
        : [
            'data.api_token: expected the token the request carried (the app keeps it as the login token)',
          ],
    ),
  );

  // The book list signed in: a book of the bookmarks shows its heart filled.
  const markedIds = new Set(
    idsOf(
      rowsOf(
        await expectAccepted(endpoint('GET', '/book/bookmarks'), 'shape: page=1 perpage=1000', {
          query: [
            ['page', 1],
            ['perpage', 1000],
          ],
          token,
        }),
      ),
    ),
  );
  await expectAccepted(
    books,
    'shape: perpage=50 page=1, with the token',
    {
      query: [
        ['perpage', 50],
        ['page', 1],
      ],
      token,
    },
    (json) => {
      // Compares two booleans, so it catches both directions: a bookmarked id 7 with a false flag
      // and an unmarked id 9 with a true one are both wrong. A missing flag counts as false.
      const wrong = rowsOf(json)
        .filter((r) => markedIds.has(r.id) !== (r.bookmark === true))
        .map((r) => r.id);
      return wrong.length
        ? [
            `data[].bookmark: expected true exactly for the user's bookmarks, wrong for id ${wrong.slice(0, 5).join(', ')}`,
          ]
        : [];
    },
  );

  const bookPage = endpoint('GET', '/book/book');
  // Opens a book with the token, records the check under the given name and answers the record, or
  // null when refused.
  const detailOf = async (bookId: unknown, check: string) =>
    dataOf(await expectAccepted(bookPage, check, { query: [['book_id', String(bookId)]], token }));
  if (someBooks.length)
    await detailOf(someBooks[0].id, `shape: book_id=${String(someBooks[0].id)}`);
  else record(bookPage, 'shape', ['no book in the list to open'], true);

  await paging(endpoint('GET', '/general/faq'), [], token, { perpage: 10 });
  const methodRows = rowsOf(
    await expectAccepted(endpoint('GET', '/payment/methods'), 'shape', { token }),
  );
  await expectAccepted(endpoint('GET', '/order/times'), 'shape', { token });
  const provinces = rowsOf(
    await expectAccepted(endpoint('GET', '/address/provinces'), 'shape', { token }),
  );
  const cities = endpoint('GET', '/address/cities');
  // The comma expression records the skip and then yields an empty list, so `cityRows` is an array
  // in both cases and the address stage can test its length.
  const cityRows = provinces.length
    ? rowsOf(
        await expectAccepted(cities, `shape: province_id=${String(provinces[0].id)}`, {
          query: [['province_id', String(provinces[0].id)]],
          token,
        }),
      )
    : (record(cities, 'shape', ['no province to ask for'], true), []);

  const marked = [...markedIds];
  if (marked.length) {
    await expectAccepted(
      bookPage,
      `bookmark flag of bookmarked book_id=${String(marked[0])}`,
      { query: [['book_id', String(marked[0])]], token },
      (json) =>
        dataOf(json)?.bookmark === true
          ? []
          : ['data.bookmark: expected true for a book in the bookmarks'],
    );
  }
  await paging(endpoint('GET', '/book/lastseens'), [], token, { perpage: 10 });
  const owned = rowsOf(
    await expectAccepted(endpoint('GET', '/user/books'), 'shape: perpage=10 page=1', {
      query: [
        ['perpage', 10],
        ['page', 1],
      ],
      token,
    }),
  );
  await paging(endpoint('GET', '/user/books'), [], token, { perpage: 10 });
  const payments = endpoint('GET', '/user/payments');
  await paging(payments, [], token, { perpage: 10 });
  for (const status of [1, 2, 3, 4, 5])
    await expectAccepted(payments, `status=${status}`, {
      query: [
        ['perpage', 10],
        ['page', 1],
        ['status', status],
      ],
      token,
    });
  await paging(endpoint('GET', '/wallet/transactions'), [], token, { perpage: 10 });
  await expectAccepted(endpoint('GET', '/address/get'), 'shape', { token });

  // A chapter of a book the account owns.
  const contents = endpoint('GET', '/book/contents');
  let season: unknown = undefined;
  // Owned books may have no chapters, so up to five are opened until one has some. Each opened
  // book also counts as a shape check of its own.
  for (const b of owned.slice(0, 5)) {
    const detail = await detailOf(b.id, `shape: owned book_id=${String(b.id)}`);
    const seasons = Array.isArray(detail?.seasons) ? (detail.seasons as Row[]) : [];
    if (seasons.length) {
      season = seasons[0].id;
      break;
    }
  }
  // Compared with undefined and not by truthiness, so an id of 0 would still be used.
  if (season !== undefined)
    await paging(contents, [['season_id', String(season)]], token, { perpage: 10 });
  else record(contents, 'shape', ['the account owns no book with a chapter'], true);

  if (!o.write) return results;

  // --- Writes, on a test account ------------------------------------------------------------------
  const profile = endpoint('PUT', '/user/update');
  // The value goes back exactly as stored; `trim` only decides whether it is blank.
  const name = typeof me?.name === 'string' && me.name.trim() ? me.name : 'کاربر آزمایشی';
  const email = typeof me?.email === 'string' && me.email.trim() ? me.email : 'test@example.com';
  const city = typeof me?.city === 'string' ? me.city : '';
  // The account's own values go back unchanged (a blank name or e-mail gets a test value).
  await expectAccepted(profile, 'saves the profile as it is', {
    body: { name, email, city },
    token,
  });

  const toggle = endpoint('POST', '/book/bookmark');
  const target = someBooks[0];
  if (target) {
    // The flag is read just before the toggle because the next check expects its opposite: false
    // before means true after. A missing flag also leads to an expected true.
    const before = (await detailOf(target.id, `before the bookmark book_id=${String(target.id)}`))
      ?.bookmark;
    await expectAccepted(toggle, 'toggles a bookmark', { body: { book_id: target.id }, token });
    await expectAccepted(
      bookPage,
      'the bookmark flag flipped',
      { query: [['book_id', String(target.id)]], token },
      (json) =>
        dataOf(json)?.bookmark === !before
          ? []
          : [`data.bookmark: expected ${String(!before)} after the toggle`],
    );
    // The endpoint flips the flag rather than setting it, so the calls must stay paired for the
    // account to keep its original state.
    await expectAccepted(toggle, 'toggles it back', { body: { book_id: target.id }, token });
  } else record(toggle, 'toggles a bookmark', ['no book to bookmark'], true);

  const addrList = endpoint('GET', '/address/get');
  if (cityRows.length) {
    // The time makes the name distinct from those of earlier runs. The new address is then found
    // by this name in the list, which is how its id becomes known.
    const marker = `آزمون اتصال ${Date.now()}`;
    // Added with blank coordinates and later updated with numbers, so both forms are exercised. In
    // the update `lat` and `lng` must stand after the spread, or the blank values would win.
    const fields = {
      name: marker,
      phone: '09120000000',
      postalCode: '1234567890',
      city_id: cityRows[0].id,
      address: 'نشانی آزمایشی',
      lat: '',
      lng: '',
    };
    await expectAccepted(endpoint('POST', '/address/add'), 'adds a test address', {
      body: fields,
      token,
    });
    const mine = rowsOf(
      await expectAccepted(addrList, 'lists the test address', { token }, (json) =>
        rowsOf(json).some((r) => r.name === marker)
          ? []
          : ['data: expected the address just added'],
      ),
    );
    const added = mine.find((r) => r.name === marker);
    // Change and delete need the id from the list. They are not sent when the new address does not
    // show up there.
    if (added) {
      await expectAccepted(endpoint('PUT', '/address/update'), 'changes it', {
        body: { address_id: added.id, ...fields, lat: 35.7, lng: 51.4 },
        token,
      });
      await expectAccepted(endpoint('DELETE', '/address/delete'), 'deletes it', {
        body: { address_id: added.id },
        token,
      });
      await expectAccepted(addrList, 'the test address is gone', { token }, (json) =>
        rowsOf(json).some((r) => r.id === added.id)
          ? ['data: expected the deleted address to be gone']
          : [],
      );
    }
  } else record('POST /address/add', 'adds a test address', ['no city to place it in'], true);

  if (target) {
    const coupon = endpoint('POST', '/payment/coupon');
    await expectRefused(coupon, 'refuses an unknown code', {
      body: { coupon: 'CHECK-NO-SUCH-CODE-0', book_id: target.id },
      token,
    });
  }
  await expectAccepted(endpoint('POST', '/user/registerDevice'), 'registers a test device', {
    body: {
      device_id: 'check-backend',
      osType: 'android',
      osVersion: '14',
      deviceBrand: 'check-backend',
      reg_id: 'check-backend-test-device',
    },
    token,
  });
  // A deposit only opens a payment page; nothing is paid unless someone pays there.
  await expectAccepted(endpoint('POST', '/wallet/deposit'), 'opens a payment page for 1000', {
    body: { amount: '1000' },
    token,
  });

  // The purchase is sent only for a book that costs nothing and that the account does not own.
  const buy = endpoint('POST', '/payment/buyBook');
  // The cheap order has had its own check already, so this request records nothing; if there is no
  // answer, the candidates come from the first page alone.
  const cheapest = await call(
    books,
    {
      query: [
        ['perpage', 20],
        ['page', 1],
        ['order', 'cheap'],
      ],
      token,
    },
    'order=cheap, for a free book',
  );
  // Either a `price` or an `off` of exactly 0 makes a candidate; a missing value or the text "0"
  // does not.
  const candidates = [
    ...someBooks,
    ...rowsOf(cheapest.kind === 'answer' ? cheapest.json : null),
  ].filter((b) => b.price === 0 || b.off === 0);
  let free: Row | null = null;
  for (const b of candidates) {
    // The list row is not enough to buy on: the detail page must also show a zero price and
    // `userBought` as exactly false. A missing flag rules the book out. The search stops at the
    // first match, so at most one purchase is sent.
    const d = await detailOf(b.id, `free book book_id=${String(b.id)}`);
    if (d && d.userBought === false && (d.price === 0 || d.off === 0)) {
      free = d;
      break;
    }
  }
  if (free && methodRows.length) {
    await expectAccepted(buy, `buys the free book_id=${String(free.id)}`, {
      body: { coupon: '', method_id: methodRows[0].id, book_id: free.id },
      token,
    });
  } else
    record(
      buy,
      'buys a free book',
      ['no free book the account does not own; a purchase that costs money is never sent'],
      true,
    );

  return results;
}

/** The latest code from the server's development SMS route, where it has one. */
async function devCode(
  base: string,
  phone: string,
  timeoutMs: number,
): Promise<string | undefined> {
  const root = base.replace(/\/api\/v\d+$/, '');
  try {
    const res = await fetch(`${root}/dev/sms${queryString([['phone', phone]])}`, {
      signal: AbortSignal.timeout(timeoutMs),
    });
    // Every failure, from another status to a timeout, gives undefined and records nothing, so the
    // caller can go on to the prompt.
    if (res.status !== 200) return undefined;
    const body = (await res.json()) as { code?: unknown };
    return typeof body.code === 'string' || typeof body.code === 'number'
      ? String(body.code)
      : undefined;
  } catch {
    return undefined;
  }
}
