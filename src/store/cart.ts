import type { CartItem } from './types';

/**
 * The one-book cart's operations, for the screens that change it (book page, cart screen).
 * The screen renders `<LoadingModal show={showLoadingModal} />`.
 */
export function useCartOperations(): {
  showLoadingModal: boolean;
  addToCart: (product: Record<string, unknown>) => void;
  deleteFromCart: (bookId: unknown) => void;
} {
  return { showLoadingModal: false, addToCart: () => undefined, deleteFromCart: () => undefined };
}

export type { CartItem };
