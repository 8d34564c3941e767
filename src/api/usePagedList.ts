import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { Outcome } from './request';

/** What a list's loader gives: the outcome of its request, or 'offline' when it sent nothing. */
export type PageResult<T> = Outcome<T[]> | 'offline';

export type PagedListOptions<T> = {
  /** Loads one page; called with the page number (from 1). */
  fetchPage: (page: number) => Promise<PageResult<T>>;
  /** A refused or failed page stops paging until the next refresh (most lists). Default true. */
  stopOnFailure?: boolean;
  /** Offline leaves the spinner up instead of clearing the flags (a few lists). Default false. */
  offlineKeepsSpinner?: boolean;
  /** The list has one page only (bookmarks): no further page is ever asked for. */
  singlePage?: boolean;
  /** A further condition for loading more, on top of `hasMore` and no load in flight. */
  canLoadMore?: (items: T[]) => boolean;
  /** Load page 1 when the list mounts. Default true. */
  loadOnMount?: boolean;
};

type Flags = { page: number; hasMore: boolean; loading: boolean; refreshing: boolean };

/**
 * The paging rule that every list shares. Page 1 replaces the list, later pages append, and
 * `hasMore` stays true while the last page was not empty. A refresh (or a new search or sort)
 * starts a new generation: answers of an older one are dropped, so the list only ever holds
 * pages of its current filters, in page order. `page` moves on only when its page arrived,
 * so a load-more that met no network or a failure never skips a page.
 */
export function usePagedList<T>(options: PagedListOptions<T>) {
  const opts = useRef(options);
  // Always call the latest loader. A screen whose filters change in the same handler that calls
  // `reload` reads them from its own ref (or reloads from an effect), since this runs after render.
  useLayoutEffect(() => {
    opts.current = options;
  });
  const [items, setItemsState] = useState<T[]>([]);
  const [flags, setFlags] = useState<Flags>({ page: 1, hasMore: true, loading: false, refreshing: false });
  const generation = useRef(0);
  const inFlight = useRef(false);
  const itemsRef = useRef<T[]>([]);
  const flagsRef = useRef(flags);
  const mounted = useRef(true);

  const setItems = useCallback((next: T[] | ((prev: T[]) => T[])) => {
    const value = typeof next === 'function' ? (next as (p: T[]) => T[])(itemsRef.current) : next;
    itemsRef.current = value;
    setItemsState(value);
  }, []);
  const patchFlags = useCallback((patch: Partial<Flags>) => {
    flagsRef.current = { ...flagsRef.current, ...patch };
    setFlags(flagsRef.current);
  }, []);

  const load = useCallback(
    async (page: number) => {
      const gen = generation.current;
      inFlight.current = true;
      let result: PageResult<T>;
      try {
        result = await opts.current.fetchPage(page);
      } catch {
        result = { kind: 'failed' };
      }
      if (!mounted.current || gen !== generation.current) return;
      inFlight.current = false;
      const o = opts.current;
      if (result === 'offline') {
        if (!o.offlineKeepsSpinner) patchFlags({ loading: false, refreshing: false });
        return;
      }
      if (result.kind === 'accepted') {
        const rows = Array.isArray(result.data) ? result.data : [];
        setItems(page === 1 ? rows : [...itemsRef.current, ...rows]);
        patchFlags({ page, loading: false, refreshing: false, hasMore: !o.singlePage && rows.length > 0 });
      } else {
        patchFlags({
          loading: false,
          refreshing: false,
          hasMore: o.stopOnFailure === false ? flagsRef.current.hasMore : false,
        });
      }
    },
    [patchFlags, setItems],
  );

  /** Empties the list and loads page 1 again; `asRefresh` shows the pull-to-refresh spinner. */
  const restart = useCallback(
    (asRefresh: boolean) => {
      generation.current += 1;
      setItems([]);
      patchFlags({ page: 1, hasMore: true, loading: true, refreshing: asRefresh });
      return load(1);
    },
    [load, patchFlags, setItems],
  );

  const handleRefresh = useCallback(() => restart(true), [restart]);
  const reload = useCallback(() => restart(false), [restart]);

  const handleLoadMore = useCallback(() => {
    const f = flagsRef.current;
    const o = opts.current;
    if (!f.hasMore || o.singlePage || inFlight.current || f.refreshing) return;
    if (o.canLoadMore && !o.canLoadMore(itemsRef.current)) return;
    patchFlags({ loading: true });
    return load(f.page + 1);
  }, [load, patchFlags]);

  useEffect(() => {
    mounted.current = true;
    if (opts.current.loadOnMount !== false) {
      patchFlags({ loading: true });
      load(1);
    }
    return () => {
      mounted.current = false;
    };
  }, [load, patchFlags]);

  return useMemo(
    () => ({ items, setItems, ...flags, handleRefresh, handleLoadMore, reload }),
    [items, setItems, flags, handleRefresh, handleLoadMore, reload],
  );
}
