// Coupon, payment methods, purchase, delivery times and order history.
import { currentToken, request } from '../request';
import { readAmount, readOff } from '@/helpers/amounts';
import { id, isRecord, listOf, text, type Rec } from '../checks';

export type PaymentMethod = { id: number; name: string };
export type DeliverySlot = { id: number; title: string };
export type DeliveryDay = { id: number; day: string; times: DeliverySlot[] };

export type Order = {
  id: number;
  number: string;
  /** the bought book as the server sent it (null without a usable id); opens the book page */
  book: ({ id: number } & Rec) | null;
  coupon: string;
  /** the discount total, or the empty text when there was none */
  off: number | '';
  total: number;
  pay: number;
  created_at: string;
  status: string;
  statusColor: string;
};

/** The result of a purchase: the payment page to open, or null when nothing is paid online. */
export type Purchase = { action: string | null };

// Colours the server may name: hex, rgb()/rgba() or a plain colour word. Anything else is dropped.
const colour = /^(#[0-9a-fA-F]{3,8}|rgba?\(\s*[\d.\s,%]+\)|[a-zA-Z]{3,20})$/;

function readMethod(r: Rec): PaymentMethod | null {
  const methodId = id(r.id);
  return methodId === null ? null : { id: methodId, name: text(r.name) };
}

function readDay(r: Rec): DeliveryDay | null {
  const dayId = id(r.id);
  if (dayId === null) return null;
  const times = listOf(r.times, (s) => {
    const slotId = id(s.id);
    return slotId === null ? null : { id: slotId, title: text(s.title) };
  });
  return { id: dayId, day: text(r.day), times: times ?? [] };
}

function readBook(v: unknown): ({ id: number } & Rec) | null {
  if (!isRecord(v)) return null;
  const bookId = id(v.id);
  return bookId === null ? null : { ...v, id: bookId };
}

function readOrder(r: Rec): Order | null {
  const orderId = id(r.id);
  if (orderId === null) return null;
  const statusColor = text(r.statusColor).trim();
  return {
    id: orderId,
    number: text(r.number),
    book: readBook(r.book),
    coupon: text(r.coupon),
    off: readOff(r.off),
    total: readAmount(r.total) ?? 0,
    pay: readAmount(r.pay) ?? 0,
    created_at: text(r.created_at),
    status: text(r.status),
    statusColor: colour.test(statusColor) ? statusColor : '',
  };
}

export const commerce = {
  /** POST /payment/coupon — the discount for a code and a book; `off` sits beside `data`. */
  coupon: (coupon: string, bookId: unknown) =>
    request('POST', '/payment/coupon', { body: { coupon, book_id: bookId }, token: currentToken() }, (_d, body) => ({
      off: readAmount(body.off) ?? 0,
    })),
  /** GET /payment/methods */
  methods: () => request('GET', '/payment/methods', { token: currentToken() }, (d) => listOf(d, readMethod)),
  /** POST /payment/buyBook — answers a payment page in `data.action`, or no `data` when nothing is paid online. */
  buyBook: (coupon: string, methodId: number, bookId: unknown) =>
    request<Purchase>(
      'POST',
      '/payment/buyBook',
      { body: { coupon, method_id: methodId, book_id: bookId }, token: currentToken() },
      (d) => ({ action: isRecord(d) && typeof d.action === 'string' && d.action ? d.action : null }),
    ),
  /** GET /order/times */
  times: () => request('GET', '/order/times', { token: currentToken() }, (d) => listOf(d, readDay)),
  /** GET /user/payments — ten orders a page; `status` only when a status is chosen. */
  payments: (page: number, status: number) =>
    request(
      'GET',
      '/user/payments',
      {
        query: [
          ['perpage', 10],
          ['page', page],
          ['status', status > 0 ? status : undefined],
        ],
        token: currentToken(),
      },
      (d) => listOf(d, readOrder),
    ),
};
