import { useCallback, useRef, useState } from 'react';

import { api } from '@/api';
import type { Book } from '@/api/endpoints/catalogue';
import { pagingState, usePagedList } from '@/api/usePagedList';
import type { SceneParams } from '@/navigation';
import { useListSetter, withBookmark } from '@/components/book/listSetter';
import { useToggleFavorite } from '@/components/book/useToggleFavorite';

/** The sort orders, in the picker's order; "جدیدترین" sends no `order`. */
export const ORDERS = [
  { label: 'جدیدترین', value: '' },
  { label: 'پربازدیدترین', value: 'view' },
  { label: 'پرفروش ترین', value: 'sales' },
  { label: 'ارزانترین', value: 'cheap' },
  { label: 'گرانترین', value: 'expensive' },
] as const;

export function orderNameOf(order: string): string {
  return ORDERS.find((o) => o.value === order)?.label ?? ORDERS[0].label;
}

type Params = NonNullable<SceneParams['products']>;
type Filters = { query: string; order: string };

/**
 * The book list's state machine. A refresh, a search and a sort change start over at page 1 with
 * the filters of that moment; further pages keep the filters their first page was asked with, so
 * the list only ever holds pages of one search.
 */
export function useProducts(params: Params = {}) {
  const productSearch = params.productSearch === true;
  const [query, setQuery] = useState(params.query ?? '');
  const [order, setOrder] = useState(params.order ?? '');
  const [orderName, setOrderName] = useState(() => orderNameOf(params.order ?? ''));
  const fixed = useRef({ categoryId: params.categoryId, type: params.type ?? '', exist: params.exist ?? '' });
  // What the next start at page 1 asks with, and what the pages in the list were asked with.
  const wanted = useRef<Filters>({ query: params.query ?? '', order: params.order ?? '' });
  const active = useRef<Filters>({ query: params.query ?? '', order: params.order ?? '' });
  const queryRef = useRef(query);
  const orderRef = useRef(order);

  const getProducts = useCallback((page: number) => {
    // a refresh that met no network never starts, so its filters are taken only with its first page
    if (page === 1) active.current = wanted.current;
    const f = active.current;
    const { categoryId, type, exist } = fixed.current;
    return api.catalogue.books({ perpage: 10, page, title: f.query, order: f.order, categoryId, type, exist });
  }, []);

  const list = usePagedList<Book>({
    fetchPage: getProducts,
    checkNetwork: 'always',
    offlineKeepsSpinner: true,
    canLoadMore: (items) => items.length > 0,
    holdWhileLoading: true,
    loadOnMount: !(productSearch && (params.query ?? '') === ''),
  });

  const startOver = useCallback(
    (filters: Filters, asRefresh = false) => {
      wanted.current = filters;
      return asRefresh ? list.handleRefresh() : list.reload();
    },
    [list],
  );

  const onQueryChanged = useCallback((text: string) => {
    queryRef.current = text;
    setQuery(text);
  }, []);

  const handleRefresh = useCallback(
    () => startOver({ query: queryRef.current, order: orderRef.current }, true),
    [startOver],
  );

  const search = useCallback(() => {
    if (queryRef.current === '') {
      void list.clear();
      return;
    }
    void startOver({ query: queryRef.current, order: orderRef.current });
  }, [list, startOver]);

  const selectOrder = useCallback(
    (value: string) => {
      orderRef.current = value;
      setOrder(value);
      setOrderName(orderNameOf(value));
      void startOver({ query: queryRef.current, order: value });
    },
    [startOver],
  );

  const { setItems } = list;
  const { showLoadingModal, toggleFavorite } = useToggleFavorite((bookId, action, index) =>
    setItems((prev) => withBookmark(prev, bookId, index, action === 'add')),
  );
  const setter = useListSetter(list.items, setItems);

  return {
    products: list.items,
    ...pagingState(list),
    showLoadingModal,
    productSearch,
    query,
    order,
    orderName,
    setter,
    onQueryChanged,
    handleRefresh,
    handleLoadMore: list.handleLoadMore,
    search,
    selectOrder,
    toggleFavorite,
  };
}
