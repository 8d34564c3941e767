// Records as the backend answers them, for screen tests. Each builder gives a complete, plain
// record with a field or two derived from its id, and takes the fields a test cares about as
// overrides, so that a test states only what it checks. Screen tests build their data here and
// never read the demo backend's seed: a screen test must not change when the demo catalogue does.
import type { Book } from '@/api/endpoints/catalogue';
import type { ContentItem } from '@/api/endpoints/content';
import type { FaqEntry, SlideRecord } from '@/api/endpoints/info';
import type { PaymentMethod } from '@/api/endpoints/commerce';
import type { WalletTransaction } from '@/api/endpoints/wallet';
import type { UserSlice } from '@/store';
import type { Reply } from './fakeBackend';

/** A book of a list (best sellers, a category, the library, bookmarks): 20,000 Toman, no sale. */
export function makeBook(id: number, over: Partial<Book> = {}): Book {
  return { id, title: `کتاب ${id}`, image: '', price: 20_000, off: '', bookmark: false, ...over };
}

/** `count` books with the ids `from`, `from + 1`, …; `over` may depend on the id. */
export function makeBooks(from: number, count: number, over: Partial<Book> | ((id: number) => Partial<Book>) = {}): Book[] {
  return Array.from({ length: count }, (_, i) => makeBook(from + i, typeof over === 'function' ? over(from + i) : over));
}

/** The signed-in reader as the store holds them. */
export function makeUser(over: Partial<UserSlice> = {}): UserSlice {
  return {
    id: 7,
    phone: '09121234567',
    fullName: 'سارا رضایی',
    email: 'sara@example.com',
    city: 'تهران',
    apiToken: 'token-abc',
    ...over,
  };
}

/** The reader as `/user/get` and `/auth/verify` answer them. */
export function makeUserRecord(over: Record<string, unknown> = {}) {
  return { id: 7, phone: '09121234567', name: 'سارا رضایی', email: 'sara@example.com', city: 'تهران', api_token: 'token-abc', ...over };
}

/** Order `n` of the history: a completed purchase of one 20,000 Toman book. */
export function makeOrder(n: number, over: Record<string, unknown> = {}) {
  return {
    id: n,
    number: 1000 + n,
    book: { id: 3, title: `کتاب ${n}`, price: 20_000, off: '', image: '' },
    coupon: '',
    off: '',
    total: 20_000,
    pay: 20_000,
    created_at: '1403/12/11 - 11:30',
    status: 'تکمیل شده',
    statusColor: '#2e7d32',
    statusCode: 2,
    ...over,
  };
}

/** `count` orders numbered from 1, newest first as the history lists them. */
export const makeOrders = (count: number) => Array.from({ length: count }, (_, i) => makeOrder(i + 1));

/** Wallet transaction `id`: a deposit of 1,000 × id Toman. */
export function makeTransaction(id: number, over: Partial<WalletTransaction> = {}): WalletTransaction {
  return { id, type: 'واریز', description: `شارژ ${id}`, amount: 1000 * id, balance: 5000 * id, ...over };
}

/** The kinds of a chapter's items, by their `type`. */
export const CONTENT_TYPES = { text: 1, video: 2, audio: 3, pdf: 4, question: 5 } as const;

/** Item `id` of a chapter; a PDF document unless `over` says otherwise. */
export function makeContentItem(id: number, over: Partial<ContentItem> = {}): ContentItem {
  return { id, type: CONTENT_TYPES.pdf, title: `سند ${id}`, content: '', cover: '', answer: '', ...over };
}

/** The two ways to pay, as `/payment/methods` answers them. */
export const PAY_BY_GATEWAY: PaymentMethod = { id: 1, name: 'پرداخت آنلاین' };
export const PAY_FROM_WALLET: PaymentMethod = { id: 2, name: 'پرداخت از کیف پول' };

/** A question of the FAQ with its answer (the backend spells the field `answere`). */
export function makeFaqEntry(id: number, over: Partial<FaqEntry> = {}): FaqEntry {
  return { id, question: `پرسش ${id}`, answere: `پاسخ ${id}`, ...over };
}

/** An onboarding slide. */
export function makeOnboardingSlide(id: number, over: Partial<SlideRecord> = {}): SlideRecord {
  return { id, image: `http://127.0.0.1:4000/media/screens/${id}.png`, title: `معرفی ${id}`, ...over };
}

/**
 * The answer to one page of a paged request, cut from the whole list by the request's `page` and
 * `perpage` (10 when it sends none), as the backend pages: an empty list past the end.
 */
export function pageAnswer<T>(rows: T[]) {
  return (req: { query: URLSearchParams }): Reply => {
    const page = Number(req.query.get('page') ?? 1);
    const perpage = Number(req.query.get('perpage') ?? 10);
    return { data: rows.slice((page - 1) * perpage, page * perpage) };
  };
}
