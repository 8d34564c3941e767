// `npm run load`: 50 concurrent readers browse, bookmark and buy against a demo backend on
// 127.0.0.1 for a bounded time, then every reader's orders and wallet are checked against what
// the reader was told: no error answer, no lost order, no double charge.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const READERS = Number(process.env.LOAD_READERS ?? 50);
const SECONDS = Number(process.env.LOAD_SECONDS ?? 30);
const PORT = Number(process.env.LOAD_PORT ?? 4600);
const BASE = `http://127.0.0.1:${PORT}`;
const API = `${BASE}/api/v1`;

type Envelope = { success: boolean; message?: string; data?: unknown };
/**
 * Shared by every reader: call adds one entry per answered request, so main has to empty or copy
 * this list at the right moments to measure the load alone.
 */
const latencies: number[] = [];
let requests = 0;
const errors: string[] = [];

/**
 * The time covers reading the body too. A status of 400 or more is recorded here and comes back
 * without a message, so a caller using expectOk adds a second line: a 500 on the book list leaves
 * both "GET … → 500" and "books: refused". A failed connection throws and ends the whole run.
 */
async function call(method: string, url: string, token?: string, body?: unknown): Promise<Envelope> {
  const started = performance.now();
  requests += 1;
  const res = await fetch(url, {
    method,
    headers: { ...(token ? { Authorization: token } : {}), ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
    redirect: 'manual',
  });
  const text = await res.text();
  latencies.push(performance.now() - started);
  if (res.status >= 400) {
    errors.push(`${method} ${url.replace(BASE, '')} → ${res.status}`);
    return { success: false };
  }
  if (!text) return { success: true };
  try {
    return JSON.parse(text) as Envelope;
  } catch {
    // the gateway answers its pages in HTML
    return { success: true };
  }
}

/**
 * Catches refusals the backend sends with HTTP 200, such as a bad token, which the status test in
 * call lets through.
 */
function expectOk(what: string, r: Envelope) {
  if (!r.success) errors.push(`${what}: ${r.message ?? 'refused'}`);
  return r.success;
}

type Reader = { phone: string; token: string; bought: Set<number>; deposited: number; spent: number; paidOrders: number };

/**
 * One reader sends its requests one after another, so its own tallies never race. The deadline is
 * tested only between rounds, and a round in progress is finished.
 */
async function reader(r: Reader, until: number, bookIds: number[]) {
  let i = 0;
  while (Date.now() < until) {
    i += 1;
    const page = 1 + (i % 5);
    const list = await call('GET', `${API}/book/books?perpage=10&page=${page}`, r.token);
    expectOk('books', list);
    // Index 10 is the last of the phone's 11 digits, so readers with different last digits start
    // on different books. For a phone ending in 3 (code 51), round 1 gives 7 + 51 = 58, which
    // among 20 books is index 18. The list must not be empty, or the remainder is NaN.
    const bookId = bookIds[(i * 7 + r.phone.charCodeAt(10)) % bookIds.length];
    expectOk('book', await call('GET', `${API}/book/book?book_id=${bookId}`, r.token));
    expectOk('bookmark', await call('POST', `${API}/book/bookmark`, r.token, { book_id: bookId }));
    if (i % 3 === 0 && !r.bought.has(bookId)) await buy(r, bookId);
  }
}

async function buy(r: Reader, bookId: number) {
  const book = (await call('GET', `${API}/book/book?book_id=${bookId}`, r.token)).data as { price?: number; off?: number | string; exist?: unknown; userBought?: boolean } | undefined;
  if (!book || book.userBought) return;
  // off is the final price, not a percentage: price 50000 with off 40000 costs 40000, an empty or
  // absent off costs 50000, and off 0 skips the deposit.
  const price = book.off === '' || book.off === undefined ? Number(book.price ?? 0) : Number(book.off);
  if (!Number.isFinite(price)) return;
  // Charge the wallet through the demo gateway first, then pay the book from it.
  if (price > 0) {
    const dep = await call('POST', `${API}/wallet/deposit`, r.token, { amount: price });
    if (!expectOk('deposit', dep)) return;
    const action = (dep.data as { action?: string } | undefined)?.action;
    if (!action) return void errors.push('deposit without a payment page');
    await call('POST', `${action}/pay`);
    // Counted whatever the payment page answered, so money that never reached the wallet shows up
    // in check as a wrong balance.
    r.deposited += price;
  }
  const res = await call('POST', `${API}/payment/buyBook`, r.token, { coupon: '', method_id: 2, book_id: bookId });
  // The tallies grow only when the reader was told the purchase succeeded. After a refusal the
  // deposit stays in deposited but not in spent, so check expects to find it in the wallet.
  if (res.success) {
    r.bought.add(bookId);
    r.spent += price;
    r.paidOrders += 1;
  } else if (!/موجود|ناموجود/.test(res.message ?? '')) {
    errors.push(`buyBook ${bookId}: ${res.message}`);
  }
}

/**
 * Compares the backend's records with the reader's tallies, so it must run after the reader has
 * stopped. The wallet sum holds only for an account that began with no money and no orders.
 */
async function check(r: Reader): Promise<{ lost: number; doubled: number; walletOff: boolean }> {
  const orders: { book?: { id?: number }; statusCode?: number }[] = [];
  for (let page = 1; ; page++) {
    const res = await call('GET', `${API}/user/payments?perpage=100&page=${page}`, r.token);
    const rows = Array.isArray(res.data) ? (res.data as typeof orders) : [];
    // The first empty page ends the list; a failed request has no data and ends it as well.
    if (rows.length === 0) break;
    orders.push(...rows);
  }
  const completed = orders.filter((o) => o.statusCode === 2).map((o) => Number(o.book?.id));
  // With completed orders 5, 5, 9 and bought books 5, 9, 12, lost is 1 (book 12) and doubled is 3
  // - 2 = 1.
  const lost = [...r.bought].filter((id) => !completed.includes(id)).length;
  const doubled = completed.length - new Set(completed).size;
  const user = (await call('GET', `${API}/user/get`, r.token)).data as { wallet?: number } | undefined;
  // A missing balance becomes NaN, which differs from any number and so counts as off.
  const walletOff = Number(user?.wallet ?? NaN) !== r.deposited - r.spent;
  return { lost, doubled, walletOff };
}

/**
 * Needs ascending input. For 200 samples p99 reads index 198; the cap matters at p = 100, where
 * the index would equal the length.
 */
function pct(sorted: number[], p: number) {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'shop-load-'));
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, SHOP_PORT: String(PORT), SHOP_DB: join(work, 'shop.sqlite'), SHOP_DEV: '1', SHOP_PUBLIC_URL: BASE },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let exitCode = 1;
  try {
    for (let t = 0; ; t++) {
      try {
        if ((await fetch(`${API}/general/info`)).ok) break;
      } catch {
        // At 200 ms a try, refused connections are given up after about 30 s.
        if (t > 150) throw new Error('the backend did not come up');
      }
      await new Promise((ok) => setTimeout(ok, 200));
    }
    const all = ((await call('GET', `${API}/book/books?perpage=100&page=1`)).data ?? []) as { id: number }[];
    const bookIds = all.map((b) => b.id);
    const readers: Reader[] = [];
    for (let n = 0; n < READERS; n++) {
      // Reader 3 gets 09900000003: adding 10000000 and dropping the leading 1 pads the number to
      // seven digits.
      const phone = `0990${String(10000000 + n).slice(1)}`;
      const res = await call('POST', `${BASE}/dev/token`, undefined, { phone });
      const token = (res.data as { api_token?: string } | undefined)?.api_token;
      if (!token) throw new Error('no token for a load reader');
      readers.push({ phone, token, bought: new Set(), deposited: 0, spent: 0, paidOrders: 0 });
    }
    // Drops the setup calls from the latency figures; errors is kept, so a setup failure still
    // fails the run.
    latencies.length = 0;
    const before = requests;
    const started = Date.now();
    await Promise.all(readers.map((r) => reader(r, started + SECONDS * 1000, bookIds)));
    const elapsed = (Date.now() - started) / 1000;
    const load = requests - before;
    // Copied before the checks start, because their calls add to latencies too.
    const sorted = [...latencies].sort((a, b) => a - b);
    const checks = await Promise.all(readers.map(check));
    const lost = checks.reduce((s, c) => s + c.lost, 0);
    const doubled = checks.reduce((s, c) => s + c.doubled, 0);
    const walletsOff = checks.filter((c) => c.walletOff).length;
    const orders = readers.reduce((s, r) => s + r.paidOrders, 0);
    console.log(`readers ${READERS}, ${elapsed.toFixed(1)} s`);
    console.log(`requests ${load} (${(load / elapsed).toFixed(0)}/s), errors ${errors.length}`);
    console.log(`latency p50 ${pct(sorted, 50).toFixed(1)} ms, p99 ${pct(sorted, 99).toFixed(1)} ms`);
    console.log(`orders placed ${orders}, orders lost: ${lost}, double charges: ${doubled}, wallets off: ${walletsOff}`);
    errors.slice(0, 10).forEach((e) => console.log(`  error: ${e}`));
    exitCode = errors.length === 0 && lost === 0 && doubled === 0 && walletsOff === 0 ? 0 : 1;
  } finally {
    server.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
  // Exits only after the finally block, since process.exit inside the try would skip stopping the
  // server and deleting its database.
  process.exit(exitCode);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
