import { readAmount, readOff } from '@/helpers/amounts';
import type { CartItem } from './types';

/**
 * What the reader pays for a book: nothing when the book is free (`price` 0, or `off` 0),
 * else its `off` when it has one, else its `price`. A book with `price` 0 and some `off` is
 * shown as free on every card, so it is free here too.
 */
export function finalPriceOf(book: Record<string, unknown>): number {
  const price = readAmount(book.price);
  const off = readOff(book.off);
  if (price === 0 || off === 0) return 0;
  return off !== '' ? off : (price ?? 0);
}

/** The cart entry for the book object that opened the book page; null when it has no usable id. */
export function toCartItem(product: Record<string, unknown>): CartItem | null {
  const bookId = typeof product.id === 'number' ? product.id : readAmount(product.id);
  if (bookId === null || !Number.isSafeInteger(bookId)) return null;
  return { ...product, id: bookId, finalPrice: finalPriceOf(product) } as CartItem;
}
