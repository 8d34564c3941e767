import { useCallback } from 'react';

import type { Book } from '@/api/endpoints/catalogue';
import { pagingState, usePagedList, type PagedListOptions } from '@/api/usePagedList';
import { useListSetter, withBookmark } from '@/components/book/listSetter';
import { useToggleFavorite, type FavoriteAction } from '@/components/book/useToggleFavorite';

/** What a successful heart tap does to the list: follow the action, or take the row out. */
export type ToggleEffect = 'flag' | 'remove';

/** One list request, page by page. */
export type LibraryFetch = (page: number) => ReturnType<PagedListOptions<Book>['fetchPage']>;
/** How paging and the offline case behave for one list. */
export type LibraryPaging = Omit<PagedListOptions<Book>, 'fetchPage'>;

/** The list without the row that was tapped; the index is checked against the id first. */
function withoutBook(list: Book[], bookId: number, index: number): Book[] {
  const at = list[index]?.id === bookId ? index : list.findIndex((b) => b.id === bookId);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * One of the reader's own book lists: its pages (after the network check; offline, a refresh
 * leaves the list as it is), the book page's setter and the heart taps.
 */
export function useLibraryList(fetchPage: LibraryFetch, paging: LibraryPaging, toggleEffect: ToggleEffect) {
  const list = usePagedList<Book>({ ...paging, fetchPage, checkNetwork: 'always' });
  const { items: products, setItems: setProducts } = list;
  const setter = useListSetter(products, setProducts);

  const { showLoadingModal, toggleFavorite } = useToggleFavorite(
    useCallback(
      (bookId: number, action: FavoriteAction, index: number) => {
        setProducts((prev) => (toggleEffect === 'remove' ? withoutBook(prev, bookId, index) : withBookmark(prev, bookId, index, action === 'add')));
      },
      [setProducts, toggleEffect],
    ),
  );

  return {
    products,
    ...pagingState(list),
    setter,
    showLoadingModal,
    toggleFavorite,
    handleRefresh: list.handleRefresh,
    handleLoadMore: list.handleLoadMore,
  };
}
