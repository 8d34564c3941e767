import { useCallback, useRef, useState } from 'react';

import { api } from '@/api';
import type { Book } from '@/api/endpoints/catalogue';
import type { Outcome } from '@/api/request';
import type { PageResult } from '@/api/usePagedList';
import { usePagedList } from '@/api/usePagedList';
import type { SceneParams } from '@/app/sceneKeys';
import { useListSetter, withBookmark } from '@/components/book/listSetter';
import { useToggleFavorite } from '@/components/book/useToggleFavorite';
import { CheckNetInfo } from '@/helpers';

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

// Stands in for a request when a search with an empty field clears the list.
const nothing: Outcome<Book[]> = { kind: 'accepted', data: [], message: '', body: { success: true } };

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
  const active = useRef<Filters & { blank: boolean }>({ query: params.query ?? '', order: params.order ?? '', blank: false });
  const checkedNet = useRef(false);
  const queryRef = useRef(query);
  const orderRef = useRef(order);

  const getProducts = useCallback(async (page: number): Promise<PageResult<Book>> => {
    if (checkedNet.current) checkedNet.current = false;
    else if (await CheckNetInfo()) return 'offline';
    const f = active.current;
    if (f.blank) return nothing;
    const { categoryId, type, exist } = fixed.current;
    return api.catalogue.books({ perpage: 10, page, title: f.query, order: f.order, categoryId, type, exist });
  }, []);

  const list = usePagedList<Book>({
    fetchPage: getProducts,
    offlineKeepsSpinner: true,
    canLoadMore: (items) => items.length > 0,
    loadOnMount: !(productSearch && (params.query ?? '') === ''),
  });

  const startOver = useCallback(
    (filters: Filters, asRefresh = false) => {
      active.current = { ...filters, blank: false };
      return asRefresh ? list.handleRefresh() : list.reload();
    },
    [list],
  );

  const onQueryChanged = useCallback((text: string) => {
    queryRef.current = text;
    setQuery(text);
  }, []);

  const handleRefresh = useCallback(async () => {
    if (await CheckNetInfo()) return;
    checkedNet.current = true;
    await startOver({ query: queryRef.current, order: orderRef.current }, true);
  }, [startOver]);

  const search = useCallback(() => {
    if (queryRef.current === '') {
      active.current = { query: '', order: orderRef.current, blank: true };
      void list.reload();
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

  const { loading, handleLoadMore: loadMore } = list;
  const handleLoadMore = useCallback(() => {
    if (loading) return;
    void loadMore();
  }, [loading, loadMore]);

  const { setItems } = list;
  const { showLoadingModal, toggleFavorite } = useToggleFavorite((bookId, action, index) =>
    setItems((prev) => withBookmark(prev, bookId, index, action === 'add')),
  );
  const setter = useListSetter(list.items, setItems);

  return {
    products: list.items,
    page: list.page,
    hasMore: list.hasMore,
    loading: list.loading,
    refreshing: list.refreshing,
    showLoadingModal,
    productSearch,
    query,
    order,
    orderName,
    setter,
    onQueryChanged,
    handleRefresh,
    handleLoadMore,
    search,
    selectOrder,
    toggleFavorite,
  };
}
