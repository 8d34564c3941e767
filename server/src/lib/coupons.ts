import type { BookRow, Store } from '../db/store';

export const COUPON_MSG = {
  empty: 'کد تخفیف را وارد کنید.',
  unknown: 'کد تخفیف معتبر نیست.',
  expired: 'مهلت استفاده از این کد تخفیف به پایان رسیده است.',
  otherBook: 'این کد تخفیف برای این کتاب قابل استفاده نیست.',
  freeBook: 'این کتاب رایگان است و به کد تخفیف نیازی ندارد.',
  applied: 'کد تخفیف با موفقیت اعمال شد.',
} as const;

/** The amount to pay for a book before any code: the sale price when there is one. */
export function payable(book: Pick<BookRow, 'price' | 'off'>): number {
  return book.off ?? book.price;
}

/** Codes are matched without regard to case or surrounding blanks. */
export function couponKey(text: string): string {
  return text.trim().toUpperCase();
}

/** The discount in Toman that a code gives on a book, never more than the book costs. */
export function evaluateCoupon(
  store: Store,
  text: string,
  book: Pick<BookRow, 'id' | 'price' | 'off'>,
  now: number,
): { off: number } | { error: string } {
  const code = couponKey(text);
  if (!code) return { error: COUPON_MSG.empty };
  const coupon = store.coupon(code);
  if (!coupon) return { error: COUPON_MSG.unknown };
  if (coupon.expires_at !== null && now >= coupon.expires_at) return { error: COUPON_MSG.expired };
  if (coupon.book_id !== null && coupon.book_id !== book.id) return { error: COUPON_MSG.otherBook };
  const amount = payable(book);
  if (amount === 0) return { error: COUPON_MSG.freeBook };
  const off = coupon.kind === 'amount' ? coupon.value : Math.floor((amount * coupon.value) / 100);
  return { off: Math.min(off, amount) };
}
