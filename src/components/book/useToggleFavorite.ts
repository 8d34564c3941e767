import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { api } from '@/api';

export type FavoriteAction = 'add' | 'remove';

/**
 * The bookmark toggle of list rows and the book page. The server flips the bookmark itself; on
 * success `onToggled` applies the list's own effect (set the flag, or drop the row). Any other
 * outcome only closes the overlay. Render `<LoadingModal show={showLoadingModal} />`.
 */
export function useToggleFavorite(onToggled: (bookId: number, action: FavoriteAction, index: number) => void) {
  const [showLoadingModal, setShowLoadingModal] = useState(false);
  const effect = useRef(onToggled);
  useLayoutEffect(() => {
    effect.current = onToggled;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggleFavorite = useCallback((bookId: number, action: FavoriteAction, index: number) => {
    setShowLoadingModal(true);
    void api.books.bookmark(bookId).then((outcome) => {
      if (!mounted.current) return;
      setShowLoadingModal(false);
      if (outcome.kind === 'accepted') effect.current(bookId, action, index);
    });
  }, []);

  return { showLoadingModal, toggleFavorite };
}
