import { useCallback, useEffect, useRef, useState } from 'react';

import { setApp, useAppStore, type AppStore } from './index';
import { toCartItem } from './cartItem';
import { saveCart } from './persisted';
import type { CartItem } from './types';

/** How long the wait overlay shows before a cart change is carried out. */
export const CART_DELAY_MS = 500;

/** Shown when local storage refused a cart change; the cart is then left as it was. */
export const CART_NOT_SAVED = 'تغییر سبد خرید ذخیره نشد. لطفا دوباره تلاش کنید.';

/**
 * Storage first, then the store, so the two never disagree once the call has finished: when
 * storage refuses, the store keeps the old cart. An empty cart removes the key.
 */
async function commitCart(store: AppStore, cart: CartItem[]): Promise<boolean> {
  try {
    await saveCart(cart);
  } catch {
    return false;
  }
  store.dispatch(setApp({ ...store.getState().app, cart }));
  return true;
}

/**
 * After a purchase: the store is emptied first, then the key is removed. A removal that fails
 * is tried once more; the server refuses a book that is already bought, so a left-over entry
 * can do no harm beyond showing up again.
 */
export async function clearCartAfterPurchase(store: AppStore): Promise<void> {
  store.dispatch(setApp({ ...store.getState().app, cart: [] }));
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      await saveCart([]);
      return;
    } catch {
      // try once more
    }
  }
}

/** What a screen does once a cart change has ended; each is optional. */
export type CartReactions = {
  /** the book is in the cart (stored and in the store), and the screen is still open */
  onAdded?: () => void;
  /** the cart is emptied, and the screen is still open */
  onRemoved?: () => void;
  /** storage refused the change, so the cart is as it was (said even after the screen closed) */
  onNotSaved?: () => void;
};

const noReactions: CartReactions = {};

/**
 * The one-book cart's operations, for the screens that change it (book page, cart screen). The
 * screen renders `<LoadingModal show={showLoadingModal} />` and says what follows a change
 * (opening the cart, leaving it, the toast of `CART_NOT_SAVED`) through `reactions`, an object
 * made once (a module constant), so the operations keep their identity.
 */
export function useCartOperations(reactions: CartReactions = noReactions): {
  showLoadingModal: boolean;
  addToCart: (product: Record<string, unknown>) => void;
  deleteFromCart: (bookId: unknown) => void;
} {
  const store = useAppStore();
  const [showLoadingModal, setShowLoadingModal] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The change itself is never cancelled; only the screen's own steps skip a closed screen.
  const run = useCallback(
    (next: () => CartItem[] | null, done: 'onAdded' | 'onRemoved') => {
      setShowLoadingModal(true);
      setTimeout(async () => {
        const cart = next();
        const saved = cart !== null && (await commitCart(store, cart));
        if (mounted.current) setShowLoadingModal(false);
        if (!saved) {
          if (cart !== null) reactions.onNotSaved?.();
          return;
        }
        if (mounted.current) reactions[done]?.();
      }, CART_DELAY_MS);
    },
    [store, reactions],
  );

  const addToCart = useCallback(
    (product: Record<string, unknown>) => {
      run(() => {
        const item = toCartItem(product);
        return item ? [item] : null;
      }, 'onAdded');
    },
    [run],
  );

  // Whatever the id, the one-book cart is emptied.
  const deleteFromCart = useCallback(
    (_bookId: unknown) => {
      run(() => [], 'onRemoved');
    },
    [run],
  );

  return { showLoadingModal, addToCart, deleteFromCart };
}

export { finalPriceOf, toCartItem } from './cartItem';
export type { CartItem };
