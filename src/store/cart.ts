import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { pop, push } from '@/app/navigation';
import { storage } from '@/platform/storage';
import { showToast } from '@/platform/toast';
import { getStore, setApp, type AppStore } from './index';
import { toCartItem } from './cartItem';
import { storageKeys } from './storageKeys';
import type { CartItem } from './types';

/** How long the wait overlay shows before a cart change is carried out. */
export const CART_DELAY_MS = 500;

/** Shown when local storage refused a cart change; the cart is then left as it was. */
export const CART_NOT_SAVED = 'تغییر سبد خرید ذخیره نشد. لطفا دوباره تلاش کنید.';

/**
 * Storage first, then the store, so the two never disagree once the call has finished: when
 * storage refuses, the store keeps the old cart. An empty cart removes the key.
 */
async function saveCart(store: AppStore, cart: CartItem[]): Promise<boolean> {
  try {
    if (cart.length === 0) await storage.removeItem(storageKeys.cart);
    else await storage.setItem(storageKeys.cart, JSON.stringify(cart));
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
export async function clearCartAfterPurchase(store: AppStore = getStore()): Promise<void> {
  store.dispatch(setApp({ ...store.getState().app, cart: [] }));
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      await storage.removeItem(storageKeys.cart);
      return;
    } catch {
      // try once more
    }
  }
}

/**
 * The one-book cart's operations, for the screens that change it (book page, cart screen).
 * The screen renders `<LoadingModal show={showLoadingModal} />`.
 */
export function useCartOperations(): {
  showLoadingModal: boolean;
  addToCart: (product: Record<string, unknown>) => void;
  deleteFromCart: (bookId: unknown) => void;
} {
  const store = useStore() as AppStore;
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
    (next: () => CartItem[] | null, then: () => void) => {
      setShowLoadingModal(true);
      setTimeout(async () => {
        const cart = next();
        const saved = cart !== null && (await saveCart(store, cart));
        if (mounted.current) setShowLoadingModal(false);
        if (!saved) {
          if (cart !== null) showToast(CART_NOT_SAVED);
          return;
        }
        if (mounted.current) then();
      }, CART_DELAY_MS);
    },
    [store],
  );

  const addToCart = useCallback(
    (product: Record<string, unknown>) => {
      run(
        () => {
          const item = toCartItem(product);
          return item ? [item] : null;
        },
        () => push('cart'),
      );
    },
    [run],
  );

  // Whatever the id, the one-book cart is emptied.
  const deleteFromCart = useCallback(
    (_bookId: unknown) => {
      run(() => [], pop);
    },
    [run],
  );

  return { showLoadingModal, addToCart, deleteFromCart };
}

export { finalPriceOf, toCartItem } from './cartItem';
export type { CartItem };
