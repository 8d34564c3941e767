// The demo payment page. Checkout and wallet charging hand its address to the phone's browser;
// the reader pays or cancels there, which settles the order or the charge. No money moves.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../context';
import type { GatewayPaymentRow } from '../db/store';
import { STATUS } from '../lib/shapes';

/**
 * A ref is exactly 32 lower-case hex digits. Other shapes fail validation before the handler runs,
 * so they cause no store lookup.
 */
const REF = {
  type: 'object',
  properties: { ref: { type: 'string', pattern: '^[0-9a-f]{32}$' } },
  required: ['ref'],
};

/**
 * Replaces the five characters that matter in HTML text and quoted attributes with numeric
 * references. The title «شعر & موسیقی» needs this: its & becomes &#38;.
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The locale is fixed, so 85000 reads 85,000 whatever the server's own locale is.
 */
function amountText(n: number): string {
  return n.toLocaleString('en-US');
}

/**
 * The title is escaped here but the body is inserted as it is, so callers must escape the text
 * they put into it. The no-store header matters because one address shows different content once
 * the payment is settled; a stored copy could bring the buttons back.
 */
function page(reply: FastifyReply, title: string, body: string, code = 200) {
  return reply
    .code(code)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(
      `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>` +
        `<style>body{font-family:Vazirmatn,Tahoma,sans-serif;background:#f4f7f9;margin:0;padding:24px;color:#333}` +
        `main{max-width:420px;margin:auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px #0001}` +
        `h1{font-size:20px}.amount{font-size:24px;font-weight:bold;color:#4e7e17}` +
        `form{display:inline}button{font:inherit;font-size:16px;border:0;border-radius:8px;padding:10px 24px;margin:8px 4px;cursor:pointer}` +
        `.pay{background:#27ae60;color:#fff}.cancel{background:#fdecea;color:#c0392b}</style></head>` +
        `<body><main>${body}</main></body></html>`,
    );
}

export function registerGatewayRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store, now } = ctx;

  // Returns plain text that show() escapes. Deposits are answered first because they are created
  // with a null order id. If the order or its book cannot be found, a general label is used
  // instead of failing the page.
  function describe(p: GatewayPaymentRow): string {
    if (p.kind === 'deposit') return 'شارژ کیف پول';
    const order = store.order(p.order_id!);
    const book = order ? store.book(order.book_id, null) : undefined;
    return order && book ? `خرید کتاب «${book.title}» - فاکتور ${order.number}` : 'خرید کتاب';
  }

  // Draws one of three pages from the payment's status. The pay and cancel forms appear only while
  // it is neither paid nor cancelled, and they use POST, so opening or reloading the address
  // settles nothing.
  function show(reply: FastifyReply, p: GatewayPaymentRow) {
    const what = `<p>${esc(describe(p))}</p><p class="amount">${amountText(p.amount)} تومان</p>`;
    if (p.status === 'paid')
      return page(
        reply,
        'پرداخت موفق',
        `<h1>پرداخت با موفقیت انجام شد</h1>${what}<p>اکنون می‌توانید به برنامه بازگردید.</p>`,
      );
    if (p.status === 'cancelled')
      return page(
        reply,
        'پرداخت لغو شد',
        `<h1>پرداخت لغو شد</h1>${what}<p>اکنون می‌توانید به برنامه بازگردید.</p>`,
      );
    return page(
      reply,
      'درگاه پرداخت نمایشی',
      `<h1>درگاه پرداخت نمایشی</h1>${what}` +
        `<form method="post" action="/gateway/${p.ref}/pay"><button class="pay" type="submit">پرداخت</button></form>` +
        `<form method="post" action="/gateway/${p.ref}/cancel"><button class="cancel" type="submit">انصراف</button></form>`,
    );
  }

  const missing = (reply: FastifyReply) =>
    page(reply, 'پرداخت یافت نشد', '<h1>پرداخت مورد نظر یافت نشد</h1>', 404);

  app.get<{ Params: { ref: string } }>(
    '/gateway/:ref',
    { schema: { params: REF } },
    async (req, reply) => {
      const p = store.gatewayPayment(req.params.ref);
      return p ? show(reply, p) : missing(reply);
    },
  );

  app.post<{ Params: { ref: string; action: 'pay' | 'cancel' } }>(
    '/gateway/:ref/:action',
    {
      schema: {
        params: {
          ...REF,
          properties: { ...REF.properties, action: { type: 'string', enum: ['pay', 'cancel'] } },
          required: ['ref', 'action'],
        },
      },
    },
    async (req, reply) => {
      const p = store.gatewayPayment(req.params.ref);
      if (!p) return missing(reply);
      const t = now();
      const paying = req.params.action === 'pay';
      // The payment's new status and its effect on the order or wallet are stored together, so a
      // failure halfway cannot leave a paid page with an order still awaiting.
      store.tx(() => {
        // Only a pending payment moves; a second press (or a press on another tab) changes nothing.
        if (!store.settleGatewayPayment(p.id, paying ? 'paid' : 'cancelled')) return;
        if (p.kind === 'order') {
          const order = store.order(p.order_id!)!;
          // This must be asked before the order is marked completed, since completing it would
          // make the reader an owner.
          if (paying && store.owns(p.user_id, order.book_id)) {
            // Bought meanwhile some other way: keep one completed order and refund to the wallet.
            store.setOrderStatus(order.id, STATUS.cancelled, null);
            store.moveWallet(
              p.user_id,
              'deposit',
              p.amount,
              `بازگشت وجه فاکتور ${order.number}`,
              t,
            );
          } else {
            store.setOrderStatus(
              order.id,
              paying ? STATUS.completed : STATUS.cancelled,
              paying ? t : null,
            );
            // An order sent to the gateway is not counted when it is created, so its sale is
            // counted here, once it is paid.
            if (paying) store.countSale(order.book_id);
          }
        } else if (paying) {
          // A cancelled deposit changes only the payment's status; the wallet is credited on the
          // paying path alone.
          store.moveWallet(p.user_id, 'deposit', p.amount, 'شارژ کیف پول از درگاه پرداخت', t);
        }
      });
      // With 303 the browser fetches the result by GET, so reloading that page does not send the
      // form again.
      return reply.redirect(`/gateway/${p.ref}`, 303);
    },
  );
}
