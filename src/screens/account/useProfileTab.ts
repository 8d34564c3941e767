import { useCallback, useState } from 'react';

import { reset } from '@/navigation';
import { getStore, setApp, setUser, useAppStore, type AppStore } from '@/store';
import { forgetToken, saveCart } from '@/store/persisted';
import { forgetReaderOnSignOut } from '@/services/downloads';

/**
 * Signs the user out. The stored token and cart are removed without waiting (storage runs its
 * operations in order, so the splash's read after the reset already finds the token gone), the
 * user slice is emptied, and the cart held in memory goes too, so whoever signs in next on this
 * phone starts with an empty cart.
 */
export function logOutUser(closeDialog: () => void, store: AppStore = getStore()) {
  // a keychain that refuses the removal gets the token blanked, so the splash signs nobody in
  forgetToken();
  saveCart([]).catch(() => undefined);
  // where this reader left off, and the files only this reader fetched, leave with them
  void forgetReaderOnSignOut();
  store.dispatch(setUser({}));
  store.dispatch(setApp({ ...store.getState().app, cart: [] }));
  closeDialog();
  reset('splash');
}

/** The profile tab's sign-out dialog and what its "yes" does. */
export function useProfileTab() {
  const store = useAppStore();
  const [showModal, setShowModal] = useState(false);
  const openDialog = useCallback(() => setShowModal(true), []);
  const closeDialog = useCallback(() => setShowModal(false), []);
  const confirmSignOut = useCallback(() => logOutUser(closeDialog, store), [closeDialog, store]);
  return { showModal, openDialog, closeDialog, confirmSignOut };
}
