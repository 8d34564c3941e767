// Commerce: discount codes, payment methods, the purchase, orders, delivery times and the wallet.
import type { FastifyInstance } from 'fastify';
import { type Auth, type Ctx, currentUser } from '../context';
import { COUPON_MSG, couponKey, evaluateCoupon, payable } from '../lib/coupons';
import { newRef } from '../lib/crypto';
import { solarDayLabel } from '../lib/dates';
import { fail, MSG, ok } from '../lib/envelope';
import { routeSchema } from '../contract';
import { limits, type Paging } from '../lib/schema';
import { STATUS } from '../lib/shapes';
import { toLatinDigits } from '../lib/text';

/**
 * These ids go out in /payment/methods and come back as method_id in a purchase, so both ends
 * depend on the numbers.
 */
export const METHOD = { gateway: 1, wallet: 2 } as const;

export const PAY_MSG = {
  badMethod: 'روش پرداخت معتبر نیست.',
  owned: 'شما این کتاب را قبلا خریداری کرده اید.',
  outOfStock: 'این کتاب در حال حاضر موجود نیست.',
  done: 'خرید شما با موفقیت انجام شد.',
  paidFromWallet: 'خرید شما با موفقیت از کیف پول انجام شد.',
  walletShort: 'موجودی کیف پول شما برای این خرید کافی نیست.',
  toGateway: 'در حال انتقال به درگاه پرداخت ...',
  badAmount: 'مبلغ شارژ باید یک عدد صحیح مثبت به تومان باشد.',
  amountTooLarge: 'مبلغ شارژ بیش از حد مجاز است.',
  tooManyPending:
    'تعداد پرداخت های نیمه تمام شما بیش از حد مجاز است. لطفا ابتدا پرداخت های قبلی را تکمیل یا لغو کنید.',
} as const;

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * In Toman and inclusive: exactly 100,000,000 is accepted. wholeAmount lets through up to 12
 * digits, so an amount just above the limit gets the too-large message and not the bad-amount one.
 */
export const MAX_DEPOSIT = 100_000_000;

const METHODS = [
  { id: METHOD.gateway, name: 'پرداخت آنلاین (درگاه بانکی)' },
  { id: METHOD.wallet, name: 'پرداخت از کیف پول' },
];

/**
 * The same four windows are attached to every day that /order/times offers.
 */
const SLOTS = [
  { id: 1, title: 'ساعت 9 تا 12' },
  { id: 2, title: 'ساعت 12 تا 15' },
  { id: 3, title: 'ساعت 15 تا 18' },
  { id: 4, title: 'ساعت 18 تا 21' },
];

export function registerPaymentRoutes(api: FastifyInstance, ctx: Ctx, auth: Auth): void {
  const { store, shapes, now, publicUrl } = ctx;
  const gatewayUrl = (ref: string) => `${publicUrl}/gateway/${ref}`;

  api.post<{ Body: { coupon: string; book_id: number } }>(
    '/payment/coupon',
    { onRequest: auth.required, schema: routeSchema('POST', '/payment/coupon') },
    async (req) => {
      const book = store.book(req.body.book_id, null);
      // The off value sits beside the envelope and is 0 on failure, so a client can read it
      // without checking success first.
      if (!book) return { ...fail(MSG.bookNotFound), off: 0 };
      const result = evaluateCoupon(store, req.body.coupon, book, now());
      if ('error' in result) return { ...fail(result.error), off: 0 };
      return {
        ...ok({ coupon: couponKey(req.body.coupon), off: result.off }, COUPON_MSG.applied),
        off: result.off,
      };
    },
  );

  api.get('/payment/methods', { onRequest: auth.required }, async () => ok(METHODS));

  api.post<{ Body: { coupon?: string; method_id: number; book_id: number } }>(
    '/payment/buyBook',
    { onRequest: auth.required, schema: routeSchema('POST', '/payment/buyBook') },
    async (req) => {
      const user = currentUser(req);
      const { method_id: method, book_id: bookId } = req.body;
      if (method !== METHOD.gateway && method !== METHOD.wallet) return fail(PAY_MSG.badMethod);
      const book = store.book(bookId, null);
      if (!book) return fail(MSG.bookNotFound);
      // Tested before stock, so someone who already has a sold-out book is told that they own it.
      // Nothing is written until these checks have passed.
      if (store.owns(user.id, bookId)) return fail(PAY_MSG.owned);
      if (book.exist !== 1) return fail(PAY_MSG.outOfStock);
      // One timestamp serves the coupon check, the order, its payment time and the pending window,
      // so they cannot disagree.
      const t = now();
      const couponText = (req.body.coupon ?? '').trim();
      let discount = 0;
      if (couponText) {
        // The discount is worked out again from the code; an earlier answer from /payment/coupon
        // is not carried over.
        const result = evaluateCoupon(store, couponText, book, t);
        if ('error' in result) return fail(result.error);
        discount = result.off;
      }
      // With 52000 payable and a discount of 10000 the total is 42000. The zero test below relies
      // on the discount being no larger than the payable price.
      const total = payable(book) - discount;
      // Holds what the three ways of buying share; each adds its own pay, status and paid_at.
      const order = {
        user_id: user.id,
        book_id: bookId,
        coupon: couponText ? couponKey(couponText) : '',
        discount,
        total,
        method_id: method,
        created_at: t,
      };

      // Nothing to pay: the book is the reader's at once, and the answer carries no `data`.
      if (total === 0) {
        store.tx(() => {
          store.createOrder({ ...order, pay: 0, status: STATUS.completed, paid_at: t });
          store.countSale(bookId);
        });
        return { success: true, message: PAY_MSG.done };
      }

      if (method === METHOD.wallet) {
        try {
          store.tx(() => {
            // The order is created before the money moves because the wallet entry's description
            // quotes the order number. Its pay is 0, as nothing is left for the gateway to
            // collect.
            const orderId = store.createOrder({
              ...order,
              pay: 0,
              status: STATUS.completed,
              paid_at: t,
            });
            const number = store.order(orderId)!.number;
            const description = `خرید کتاب «${book.title}» - فاکتور ${number}`;
            // Too little in the wallet rolls the order back with the rest of the transaction.
            if (!store.moveWallet(user.id, 'withdraw', total, description, t))
              throw new WalletShort();
            store.countSale(bookId);
          });
        } catch (e) {
          // Only the shortage becomes an answer to the reader; other errors are passed on and fail
          // the request.
          if (e instanceof WalletShort) return fail(PAY_MSG.walletShort);
          throw e;
        }
        return { success: true, message: PAY_MSG.paidFromWallet };
      }

      // Payment pages left open count for a day: a reader who walked away is not held up for ever.
      if (store.pendingPayments(user.id, t - DAY) >= ctx.limits.pendingOrdersPerUser)
        return fail(PAY_MSG.tooManyPending);
      const ref = newRef();
      // The awaiting order and its payment are created together. Settling the payment in
      // gateway.ts later completes or cancels the order, which is why no sale is counted here.
      store.tx(() => {
        const orderId = store.createOrder({
          ...order,
          pay: total,
          status: STATUS.awaiting,
          paid_at: null,
        });
        store.createGatewayPayment(ref, user.id, 'order', orderId, total, t);
      });
      return ok({ action: gatewayUrl(ref) }, PAY_MSG.toGateway);
    },
  );

  api.get('/order/times', { onRequest: auth.required }, async () => {
    const day = 86_400_000;
    const start = now();
    // Offers the five days after today, counting from 1 so that today itself is left out.
    const days = [1, 2, 3, 4, 5].map((i) => {
      const at = start + i * day;
      // The id is the number of whole days since the Unix epoch, so a moment one hour into day
      // 20000 gives 20000. Requests made at different hours of one UTC day therefore get the same
      // ids.
      return { id: Math.floor(at / day), day: solarDayLabel(at), times: SLOTS };
    });
    return ok(days);
  });

  api.get<{ Querystring: Paging & { status?: number } }>(
    '/user/payments',
    { onRequest: auth.required, schema: routeSchema('GET', '/user/payments') },
    async (req) => {
      const user = currentUser(req);
      // A status of 0 counts as absent, and both become null.
      const status = req.query.status ? req.query.status : null;
      const { limit, offset } = limits(req.query);
      const data = store.orders(user.id, status, limit, offset).map((o) => {
        // Relies on an order's book staying in the store; there is no branch for a missing one.
        const book = store.book(o.book_id, user.id)!;
        return shapes.order(o, shapes.book(book));
      });
      return ok(data);
    },
  );

  api.get<{ Querystring: Paging }>(
    '/wallet/transactions',
    { onRequest: auth.required, schema: routeSchema('GET', '/wallet/transactions') },
    async (req) => {
      const { limit, offset } = limits(req.query);
      return ok(
        store
          .walletTransactions(currentUser(req).id, limit, offset)
          .map((t) => shapes.transaction(t)),
      );
    },
  );

  api.post<{ Body: { amount: unknown } }>(
    '/wallet/deposit',
    // The app sends the field's text as typed, so the amount is checked here, not by type.
    { onRequest: auth.required, schema: routeSchema('POST', '/wallet/deposit') },
    async (req) => {
      const user = currentUser(req);
      const amount = wholeAmount(req.body.amount);
      if (amount === null) return fail(PAY_MSG.badAmount);
      if (amount > MAX_DEPOSIT) return fail(PAY_MSG.amountTooLarge);
      if (store.pendingPayments(user.id, now() - DAY) >= ctx.limits.pendingOrdersPerUser)
        return fail(PAY_MSG.tooManyPending);
      const ref = newRef();
      // A deposit has no order, hence the null. The wallet is untouched until the payment is
      // settled as paid.
      store.createGatewayPayment(ref, user.id, 'deposit', null, amount, now());
      return ok({ action: gatewayUrl(ref) }, PAY_MSG.toGateway);
    },
  );
}

/**
 * Thrown inside the wallet purchase's transaction because leaving the callback normally would keep
 * the order. It can be declared below its use, since handlers run only after the module has
 * loaded.
 */
class WalletShort extends Error {}

/** A positive whole number of Toman, from a number or from digits (Latin or Persian), or null. */
export function wholeAmount(value: unknown): number | null {
  // Numbers are turned into text so that both kinds of input face the same digit test: 1.5, -5 and
  // 1e21 fail it just as '50,000' does, while '۵۰۰۰۰' becomes 50000.
  let text: string;
  if (typeof value === 'number') text = String(value);
  else if (typeof value === 'string') text = toLatinDigits(value).trim();
  else return null;
  if (!/^\d{1,12}$/.test(text)) return null;
  const amount = Number(text);
  // Twelve digits stay far below 2^53, so what remains to refuse here is zero, for example '000'.
  // Leading zeros are dropped: '007' gives 7.
  return Number.isSafeInteger(amount) && amount > 0 ? amount : null;
}
