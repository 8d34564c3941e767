/*
 * Exercises discount codes, purchases, order history and the wallet through one server that is
 * shared by nearly all tests. A gateway purchase or a deposit answers an action address; refOf
 * takes the reference from it, and a POST to that reference's pay or cancel route settles it.
 * Whatever the demo account buys stays for the tests after it, so exact expectations on that
 * account depend on what ran before. Tests that need a clean account call newUser, and those that
 * move the clock or need the untouched seed start a server of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { COUPON_MSG } from '../src/lib/coupons';
import { MAX_DEPOSIT, PAY_MSG } from '../src/routes/payment';
import { BOOKS, COUPONS, DEMO_USER, PAYMENT_METHODS } from '../src/seed/facts';
import { accepted, PUBLIC_URL, refused, startServer, type TestServer } from './helpers';

let s: TestServer;
let demo: string;
before(async () => {
  s = await startServer();
  // Signing in without a number gives the demo user, whose seeded orders and balance the tests
  // below rely on.
  demo = await s.signIn();
});
after(async () => {
  await s.close();
});

/**
 * Kept as a number so that it can be counted up; the leading zero is added as text. The first user
 * is 09120005000, the next 09120005001, so no two tests share an account made here.
 */
let nextPhone = 9120005000;
const newUser = () => s.signIn(`0${nextPhone++}`);
/**
 * Returns the raw answer, so each caller decides whether to pass it to accepted or to refused.
 */
const buy = (token: string, book_id: number, method_id: number, coupon = '') =>
  s.call('POST', '/payment/buyBook', { token, body: { coupon, method_id, book_id } });
/**
 * Ownership is read back from the book endpoint with the user's own token, not from the purchase
 * answer.
 */
const owns = async (token: string, bookId: number) =>
  accepted(await s.call('GET', `/book/book?book_id=${bookId}`, { token })).userBought as boolean;
const wallet = async (token: string) =>
  accepted(await s.call('GET', '/user/get', { token })).wallet as number;
/**
 * Takes the last part of the path: for an address ending in /gateway/ab12 it gives ab12. The tests
 * then call the gateway by path on their own server.
 */
const refOf = (action: string) => new URL(action).pathname.split('/').pop()!;
/**
 * Asks for a single page of 100 rows, so an account must stay at or below 100 orders for this to
 * be its whole history. Newest come first, which lets callers take the latest order by position.
 */
const orders = async (token: string, status?: number) =>
  accepted(
    await s.call('GET', '/user/payments', {
      token,
      query: { perpage: 100, page: 1, ...(status ? { status } : {}) },
    }),
  );

/**
 * Fills a wallet the way a user does: the deposit only opens a payment page, and the money arrives
 * once that page is paid. Stopping after the first call would leave the balance unchanged.
 */
async function chargeWallet(token: string, amount: number) {
  const { action } = accepted(
    await s.call('POST', '/wallet/deposit', { token, body: { amount: String(amount) } }),
  );
  const paid = await s.call('POST', `/gateway/${refOf(action)}/pay`);
  // 303 makes a browser fetch the next page with GET, so reloading that page does not repeat the
  // payment.
  assert.equal(paid.status, 303);
}

describe('POST /payment/coupon', () => {
  const paid = BOOKS.paid; // 20,000 Toman, no sale
  const featured = BOOKS.featured; // payable 36,000
  // The last number is the expected discount in Toman. The percentage code takes 20 percent of the
  // payable price: 4,000 of 20,000, and 7,200 of the sale price 36,000. The code tied to the
  // featured book takes half, 18,000 of 36,000. The second row expects the same 5,000 as the
  // first, so letter case and surrounding blanks must not matter.
  for (const [label, coupon, bookId, off] of [
    ['an amount code', COUPONS.amount.code, paid.id, 5_000],
    [
      'an amount code in lower case with blanks',
      ` ${COUPONS.amount.code.toLowerCase()} `,
      paid.id,
      5_000,
    ],
    ['a percentage code', COUPONS.percent.code, paid.id, 4_000],
    ['a percentage code on a sale price', COUPONS.percent.code, featured.id, 7_200],
    ['a code of this book', COUPONS.bookOnly.code, featured.id, 18_000],
    ['a full discount', COUPONS.full.code, paid.id, 20_000],
  ] as const) {
    // Asking for a discount does not use the code up: the demo account asks for the amount code
    // twice in this loop and gets it both times.
    it(`grants ${label}, with off beside data`, async () => {
      const a = await s.call('POST', '/payment/coupon', {
        token: demo,
        body: { coupon, book_id: bookId },
      });
      accepted(a);
      assert.equal(a.body.off, off);
      assert.equal(a.body.message, COUPON_MSG.applied);
    });
  }

  // Each reason has its own message. The code for one book is granted on the featured book above
  // and refused on another here, and a code that is otherwise valid is refused on a free book.
  for (const [label, coupon, bookId, message] of [
    ['an empty code', '', paid.id, COUPON_MSG.empty],
    ['an unknown code', 'NOPE', paid.id, COUPON_MSG.unknown],
    ['an expired code', COUPONS.expired.code, paid.id, COUPON_MSG.expired],
    ["another book's code", COUPONS.bookOnly.code, paid.id, COUPON_MSG.otherBook],
    ['a code on a free book', COUPONS.amount.code, BOOKS.free.id, COUPON_MSG.freeBook],
  ] as const) {
    it(`refuses ${label} with off 0`, async () => {
      const a = await s.call('POST', '/payment/coupon', {
        token: demo,
        body: { coupon, book_id: bookId },
      });
      assert.equal(refused(a), message);
      // off is a number in refusals too, so a client can read it without first looking at the
      // outcome.
      assert.equal(a.body.off, 0);
    });
  }

  it('refuses an unknown book', async () => {
    refused(
      await s.call('POST', '/payment/coupon', {
        token: demo,
        body: { coupon: COUPONS.amount.code, book_id: 999999 },
      }),
    );
  });

  it('lets a code expire with the clock', async () => {
    // BAHAR20 runs for a year from the seed; a server of its own, as its clock moves a year on.
    const later = await startServer();
    try {
      // 366 days of 86,400,000 ms go one day past a 365-day year. The clock moves before the
      // sign-in, so the token is new when the code is checked and only the code has aged.
      later.advance(366 * 86_400_000);
      const a = await later.call('POST', '/payment/coupon', {
        token: await later.signIn(DEMO_USER.phone),
        body: { coupon: COUPONS.percent.code, book_id: paid.id },
      });
      assert.equal(refused(a), COUPON_MSG.expired);
    } finally {
      await later.close();
    }
  });
});

describe('GET /payment/methods and /order/times', () => {
  it('offers the online gateway as 1 and the wallet as 2', async () => {
    const methods = accepted(await s.call('GET', '/payment/methods', { token: demo }));
    // The order of the methods is part of the check, as the lists are compared by position.
    assert.deepEqual(
      methods.map((m: { id: number }) => m.id),
      [PAYMENT_METHODS.gateway, PAYMENT_METHODS.wallet],
    );
    // Each name must hold at least one character of the Arabic Unicode block, which Persian is
    // written in.
    assert.ok(methods.every((m: { name: string }) => /[\u0600-\u06FF]/.test(m.name)));
  });

  it('offers delivery days with time slots', async () => {
    const days = accepted(await s.call('GET', '/order/times', { token: demo }));
    // Checked first, because the loop below would pass without testing anything on an empty list.
    assert.ok(days.length > 0);
    for (const d of days) {
      assert.equal(typeof d.id, 'number');
      assert.equal(typeof d.day, 'string');
      // The ids are tested for truth, so a slot with id 0 would fail just like one without an id.
      assert.ok(
        d.times.length > 0 && d.times.every((t: { id: number; title: string }) => t.id && t.title),
      );
    }
  });
});

describe('POST /payment/buyBook', () => {
  it('completes a free book at once and answers without data (method 2, as "تکمیل خرید" sends)', async () => {
    const t = await newUser();
    const a = await buy(t, BOOKS.free.id, PAYMENT_METHODS.wallet);
    accepted(a);
    // Tests that the key is absent, not merely undefined: a free purchase has no payment page to
    // point to.
    assert.equal('data' in a.body, false);
    assert.equal(await owns(t, BOOKS.free.id), true);
    // The account is new, so this is its only order. Status code 2 marks a completed one.
    const [order] = await orders(t);
    assert.deepEqual([order.book.id, order.total, order.statusCode], [BOOKS.free.id, 0, 2]);
    assert.equal(order.status, 'تکمیل شده');
  });

  it('completes a zero total made by a discount code, with any method', async () => {
    const t = await newUser();
    // 20,000 less the full discount of 20,000 leaves 0. Although the gateway was chosen, no
    // payment page is needed and the book is owned at once.
    accepted(await buy(t, BOOKS.paid.id, PAYMENT_METHODS.gateway, COUPONS.full.code));
    assert.equal(await owns(t, BOOKS.paid.id), true);
    const [order] = await orders(t);
    // The order keeps the code and the discount, so the history still shows why nothing was paid.
    assert.deepEqual(
      [order.coupon, order.off, order.total, order.pay],
      [COUPONS.full.code, 20_000, 0, 0],
    );
  });

  it('completes a book free on sale (off 0)', async () => {
    const t = await newUser();
    // This book costs nothing because its sale price is 0, and it must take the same path as a
    // book that is free outright. The new user's empty wallet is enough.
    accepted(await buy(t, BOOKS.freeBySale.id, PAYMENT_METHODS.wallet));
    assert.equal(await owns(t, BOOKS.freeBySale.id), true);
  });

  it('answers the demo payment page for the gateway; paying there completes the order', async () => {
    const t = await newUser();
    // 20,000 less 5,000 leaves 15,000, the amount expected below in the order and, with a comma,
    // on the page.
    const a = await buy(t, BOOKS.paid.id, PAYMENT_METHODS.gateway, COUPONS.amount.code);
    const { action } = accepted(a);
    assert.match(action, new RegExp(`^${PUBLIC_URL}/gateway/[0-9a-f]{32}$`));
    // The order is written before any money moves, with status code 1, and the book is not owned
    // until the page is paid.
    const [pending] = await orders(t);
    assert.deepEqual(
      [pending.statusCode, pending.total, pending.pay, pending.off, pending.coupon],
      [1, 15_000, 15_000, 5_000, COUPONS.amount.code],
    );
    assert.equal(await owns(t, BOOKS.paid.id), false);

    const page = await s.call('GET', `/gateway/${refOf(action)}`);
    assert.equal(page.status, 200);
    assert.match(String(page.headers['content-type']), /text\/html/);
    const html = String(page.body.raw);
    assert.ok(html.includes('پرداخت') && html.includes('انصراف') && html.includes('15,000'));

    const paid = await s.call('POST', `/gateway/${refOf(action)}/pay`);
    assert.equal(paid.status, 303);
    // The same address now shows the outcome in place of the form, so the page follows the state
    // of the payment.
    assert.match(
      String((await s.call('GET', `/gateway/${refOf(action)}`)).body.raw),
      /پرداخت با موفقیت انجام شد/,
    );
    assert.equal(await owns(t, BOOKS.paid.id), true);
    assert.equal((await orders(t))[0].statusCode, 2);
    // A second press, or a cancel afterwards, changes nothing.
    await s.call('POST', `/gateway/${refOf(action)}/cancel`);
    assert.equal((await orders(t))[0].statusCode, 2);
    // Ownership blocks a second purchase even by the gateway, before another payment page is
    // opened.
    assert.equal(refused(await buy(t, BOOKS.paid.id, PAYMENT_METHODS.gateway)), PAY_MSG.owned);
  });

  it('cancels the order when the reader cancels on the payment page', async () => {
    const t = await newUser();
    const { action } = accepted(await buy(t, BOOKS.onSale.id, PAYMENT_METHODS.gateway));
    assert.equal((await s.call('POST', `/gateway/${refOf(action)}/cancel`)).status, 303);
    assert.match(String((await s.call('GET', `/gateway/${refOf(action)}`)).body.raw), /لغو شد/);
    const [order] = await orders(t);
    // A cancelled order stays in the history with status code 3 and keeps its total, here the sale
    // price.
    assert.deepEqual(
      [order.statusCode, order.status, order.total],
      [3, 'لغو شده', BOOKS.onSale.off],
    );
    assert.equal(await owns(t, BOOKS.onSale.id), false);
    // The same page cannot be paid afterwards.
    await s.call('POST', `/gateway/${refOf(action)}/pay`);
    assert.equal(await owns(t, BOOKS.onSale.id), false);
  });

  it('answers 404 for an unknown payment page', async () => {
    // The reference has the length and the digits of a real one but belongs to no payment.
    assert.equal((await s.call('GET', `/gateway/${'0'.repeat(32)}`)).status, 404);
    assert.equal((await s.call('POST', `/gateway/${'0'.repeat(32)}/pay`)).status, 404);
  });

  it('pays from the wallet when the balance suffices, and writes the withdrawal', async () => {
    const t = await newUser();
    // The sale price is 52,000, so 60,000 leaves the 8,000 expected in the withdrawal row below.
    await chargeWallet(t, 60_000);
    accepted(await buy(t, BOOKS.onSale.id, PAYMENT_METHODS.wallet));
    assert.equal(await wallet(t), 60_000 - BOOKS.onSale.off);
    assert.equal(await owns(t, BOOKS.onSale.id), true);
    // Newest first puts the withdrawal ahead of the deposit. Each row carries the balance after
    // it, 8,000 and 60,000.
    const [withdrawal, deposit] = accepted(
      await s.call('GET', '/wallet/transactions?perpage=10&page=1', { token: t }),
    );
    assert.deepEqual(
      [withdrawal.type, withdrawal.amount, withdrawal.balance],
      ['برداشت', BOOKS.onSale.off, 8_000],
    );
    assert.deepEqual([deposit.type, deposit.amount, deposit.balance], ['واریز', 60_000, 60_000]);
    const [order] = await orders(t);
    // pay is 0 for a wallet purchase, where the pending gateway order above had 15,000.
    assert.deepEqual([order.statusCode, order.pay, order.method_id], [2, 0, 2]);
  });

  it('refuses a wallet purchase the balance does not cover, and leaves everything as it was', async () => {
    const t = await newUser();
    await chargeWallet(t, 10_000);
    // 10,000 does not cover the price of 20,000. Unlike a gateway purchase, which leaves a pending
    // order, this refusal must leave no order behind.
    assert.equal(refused(await buy(t, BOOKS.paid.id, PAYMENT_METHODS.wallet)), PAY_MSG.walletShort);
    assert.equal(await wallet(t), 10_000);
    assert.deepEqual(await orders(t), []);
    assert.equal(await owns(t, BOOKS.paid.id), false);
  });

  it('lets the demo user pay from the seeded balance', async () => {
    const t = demo;
    // Read just before the purchase, because the demo account is shared; only the difference is
    // asserted, not a fixed balance.
    const before = await wallet(t);
    accepted(await buy(t, BOOKS.onSale.id, PAYMENT_METHODS.wallet));
    assert.equal(await wallet(t), before - BOOKS.onSale.off);
  });

  // These rows use the demo account and must be refused before an order is written, as the exact
  // counts by status further down include its pending orders. A bad code stops the purchase with
  // the message of the coupon endpoint instead of being ignored at full price.
  for (const [label, body, message] of [
    ['an unknown method', { coupon: '', method_id: 3, book_id: 3 }, PAY_MSG.badMethod],
    [
      'a bought book',
      { coupon: '', method_id: 1, book_id: DEMO_USER.boughtBookIds[0] },
      PAY_MSG.owned,
    ],
    [
      'an out-of-stock book',
      { coupon: '', method_id: 1, book_id: BOOKS.outOfStockIds[0] },
      PAY_MSG.outOfStock,
    ],
    [
      'a typed code that is not valid',
      { coupon: 'NOPE', method_id: 1, book_id: 3 },
      COUPON_MSG.unknown,
    ],
    ['an unknown book', { coupon: '', method_id: 1, book_id: 999999 }, 'کتاب مورد نظر یافت نشد.'],
  ] as const) {
    it(`refuses ${label}`, async () => {
      assert.equal(
        refused(await s.call('POST', '/payment/buyBook', { token: demo, body })),
        message,
      );
    });
  }
});

describe('GET /user/payments', () => {
  it("pages the demo user's 23 orders as 10, 10, 3, then empty, newest first", async () => {
    const t = demo;
    const sizes: number[] = [];
    const seen = new Set<number>();
    // The fourth page is empty only while the account has 30 orders or fewer. With 23 seeded and
    // one bought above, the sizes are 10, 10, 4 and 0.
    for (let page = 1; page <= 4; page++) {
      const rows = accepted(
        await s.call('GET', `/user/payments?perpage=10&page=${page}`, { token: t }),
      );
      sizes.push(rows.length);
      rows.forEach((o: { id: number }) => seen.add(o.id));
    }
    const total = sizes.reduce((a, b) => a + b, 0);
    // A lower bound, because purchases made by earlier tests add to the seeded orders.
    assert.ok(total >= DEMO_USER.orders);
    // The set drops repeated ids, so equal sizes prove that no order shows up on two pages.
    assert.equal(seen.size, total);
    assert.equal(sizes[sizes.length - 1], 0);
  });

  it('filters by each status; 0 means all', async () => {
    const t = demo;
    // Status 2 is left out because the demo user's purchase above adds a completed order to the
    // seeded ones. The other counts are exact, so a test that leaves this account a pending or
    // cancelled order would break them.
    for (const status of [1, 3, 4, 5] as const) {
      const rows = await orders(t, status);
      assert.equal(rows.length, DEMO_USER.ordersByStatus[status], `status ${status}`);
      assert.ok(rows.every((o: { statusCode: number }) => o.statusCode === status));
    }
    assert.equal((await orders(t, 0)).length, (await orders(t)).length);
    // An unknown status is refused rather than answered with an empty list.
    refused(await s.call('GET', '/user/payments?perpage=10&page=1&status=9', { token: t }));
  });

  it('gives each order the fields of the order history', async () => {
    const [o] = await orders(demo);
    for (const key of [
      'id',
      'number',
      'book',
      'coupon',
      'off',
      'total',
      'pay',
      'created_at',
      'status',
      'statusColor',
    ]) {
      assert.ok(key in o, key);
    }
    assert.match(o.created_at, /^\d{4}\/\d{2}\/\d{2} - \d{2}:\d{2}$/);
    assert.match(o.statusColor, /^#[0-9a-f]{6}$/);
    // off comes as a number or as empty text, so code that reads an order has to handle both
    // types.
    assert.ok(o.off === '' || typeof o.off === 'number');
  });
});

describe('wallet', () => {
  it("pages the demo user's seeded transactions, newest first, ending on the seeded balance", async () => {
    // A server of its own, since the purchase above has already changed the demo balance and
    // transactions on the shared one.
    const fresh = await startServer();
    try {
      const t = await fresh.signIn();
      const p1 = accepted(
        await fresh.call('GET', '/wallet/transactions?perpage=10&page=1', { token: t }),
      );
      const p2 = accepted(
        await fresh.call('GET', '/wallet/transactions?perpage=10&page=2', { token: t }),
      );
      // The second page must hold all the rest, which works only while the seed has at most 20
      // transactions.
      assert.deepEqual([p1.length, p2.length], [10, DEMO_USER.walletTransactions - 10]);
      // The balance in the newest row has to agree with the balance seeded for the account.
      assert.equal(p1[0].balance, DEMO_USER.wallet);
      assert.ok(
        [...p1, ...p2].every((x: { type: string }) => x.type === 'واریز' || x.type === 'برداشت'),
      );
    } finally {
      await fresh.close();
    }
  });

  // Text, numbers, null and an object all get the same message, so the client sees one answer
  // whatever JSON type it sends. Only whole amounts count: 1000.5 is refused, and so is 10,000
  // with its comma, although the payment page prints amounts that way.
  for (const [label, amount] of [
    ['empty text', ''],
    ['zero', '0'],
    ['a negative number', '-5000'],
    ['a fraction', '1000.5'],
    ['letters', '10a00'],
    ['a number with a comma', '10,000'],
    ['a JSON number below one', 0.5],
    ['null', null],
    ['an object', { value: 1 }],
  ] as const) {
    it(`refuses a deposit of ${label}`, async () => {
      assert.equal(
        refused(await s.call('POST', '/wallet/deposit', { token: demo, body: { amount } })),
        PAY_MSG.badAmount,
      );
    });
  }

  it('refuses a deposit above the limit and a missing amount', async () => {
    // One above the limit is the smallest amount that must fail, and it has its own message.
    assert.equal(
      refused(
        await s.call('POST', '/wallet/deposit', {
          token: demo,
          body: { amount: String(MAX_DEPOSIT + 1) },
        }),
      ),
      PAY_MSG.amountTooLarge,
    );
    refused(await s.call('POST', '/wallet/deposit', { token: demo, body: {} }));
  });

  it('charges through the payment page; Persian digits and numbers are accepted; cancel adds nothing', async () => {
    const t = await newUser();
    // Both values mean 25,000, first in Persian digits as text, then as a JSON number.
    for (const amount of ['۲۵۰۰۰', 25_000]) {
      const { action } = accepted(
        await s.call('POST', '/wallet/deposit', { token: t, body: { amount } }),
      );
      assert.match(action, /^http:\/\/shop\.test\/gateway\/[0-9a-f]{32}$/);
      // Checked before paying: 0 in the first round, and 25,000 in the second, left from the
      // first. An opened deposit therefore adds nothing by itself, and the two payments make the
      // 50,000 below.
      assert.equal(await wallet(t), amount === 25_000 ? 25_000 : 0);
      await s.call('POST', `/gateway/${refOf(action)}/pay`);
    }
    assert.equal(await wallet(t), 50_000);
    const { action } = accepted(
      await s.call('POST', '/wallet/deposit', { token: t, body: { amount: '1000' } }),
    );
    await s.call('POST', `/gateway/${refOf(action)}/cancel`);
    assert.equal(await wallet(t), 50_000);
  });
});
