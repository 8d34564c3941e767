import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { CheckNetInfo } from '@/helpers';
import type { Outcome } from './request';

/** What a list's loader gives: the outcome of its request, or 'offline' when it sent nothing. */
export type PageResult<T> = Outcome<T[]> | 'offline';

/** What the hook tells a loader beside the page number. */
export type PageContext = {
  /** the network was found up just before this page (by the hook's own check), so it need not ask again */
  networkChecked: boolean;
};

export type PagedListOptions<T> = {
  /** Loads one page; called with the page number (from 1). */
  fetchPage: (page: number, context: PageContext) => Promise<PageResult<T>>;
  /**
   * Where the network is asked for (the offline alert shows when there is none):
   * - `always`: before every page, and a page ends as 'offline' with no request; a refresh asks
   *   first and, offline, leaves the list as it was; the page a refresh starts is not asked again.
   * - `onRefresh`: only a refresh asks first, as above; the loader checks its own pages and is
   *   told (`networkChecked`) when the refresh just did.
   * Default: the hook never asks.
   */
  checkNetwork?: 'always' | 'onRefresh';
  /** A refused or failed page stops paging until the next refresh (most lists). Default true. */
  stopOnFailure?: boolean;
  /** Offline leaves the spinner up instead of clearing the flags (a few lists). Default false. */
  offlineKeepsSpinner?: boolean;
  /** The list has one page only (bookmarks): no further page is ever asked for. */
  singlePage?: boolean;
  /** A further condition for loading more, on top of `hasMore` and no load in flight. */
  canLoadMore?: (items: T[]) => boolean;
  /**
   * No load-more while `loading` is up, also when an offline load left the spinner standing:
   * only a refresh or a new start moves the list on. Default false.
   */
  holdWhileLoading?: boolean;
  /** A refresh lets the pull indicator go at once; `loading` shows until the answer. Default false. */
  releasePullAtOnce?: boolean;
  /** Load page 1 when the list mounts. Default true. */
  loadOnMount?: boolean;
};

type Flags = { page: number; hasMore: boolean; loading: boolean; refreshing: boolean };

/** How one load goes: after a network check already made, and with no request at all (a clear). */
type LoadMode = { networkChecked: boolean; empty: boolean };
const PLAIN: LoadMode = { networkChecked: false, empty: false };

const emptyPage = <T,>(): PageResult<T> => ({ kind: 'accepted', data: [], message: '', body: { success: true, data: [] } });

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
  // A list that loads on mount is loading from its first drawing, so its empty text never flashes.
  const [flags, setFlags] = useState<Flags>(() => ({ page: 1, hasMore: true, loading: options.loadOnMount !== false, refreshing: false }));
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

  const fetchOne = useCallback(async (page: number, mode: LoadMode): Promise<PageResult<T>> => {
    const o = opts.current;
    if (o.checkNetwork === 'always' && !mode.networkChecked && (await CheckNetInfo())) return 'offline';
    if (mode.empty) return emptyPage<T>();
    return o.fetchPage(page, { networkChecked: mode.networkChecked || o.checkNetwork === 'always' });
  }, []);

  const load = useCallback(
    async (page: number, mode: LoadMode = PLAIN) => {
      const gen = generation.current;
      inFlight.current = true;
      let result: PageResult<T>;
      try {
        result = await fetchOne(page, mode);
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
    [fetchOne, patchFlags, setItems],
  );

  /** Empties the list and loads page 1 again; `asRefresh` shows the pull-to-refresh spinner. */
  const restart = useCallback(
    (asRefresh: boolean, mode: LoadMode = PLAIN) => {
      generation.current += 1;
      setItems([]);
      patchFlags({ page: 1, hasMore: true, loading: true, refreshing: asRefresh && !opts.current.releasePullAtOnce });
      return load(1, mode);
    },
    [load, patchFlags, setItems],
  );

  const handleRefresh = useCallback(async () => {
    if (opts.current.checkNetwork) {
      // offline, the list stays as it is
      if (await CheckNetInfo()) return;
      return restart(true, { networkChecked: true, empty: false });
    }
    return restart(true);
  }, [restart]);
  /** Starts over at page 1 without the pull spinner (a new search, sort or filter). */
  const reload = useCallback(() => restart(false), [restart]);
  /**
   * Starts over with an empty list and asks for nothing: it ends as an empty page would, after
   * the network check where the list has one (a search with an empty field).
   */
  const clear = useCallback(() => restart(false, { networkChecked: false, empty: true }), [restart]);

  const handleLoadMore = useCallback(() => {
    const f = flagsRef.current;
    const o = opts.current;
    if (!f.hasMore || o.singlePage || inFlight.current || f.refreshing) return;
    if (o.holdWhileLoading && f.loading) return;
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
    () => ({ items, setItems, ...flags, handleRefresh, handleLoadMore, reload, clear }),
    [items, setItems, flags, handleRefresh, handleLoadMore, reload, clear],
  );
}

/** What a screen's controller hands on of its paged list beside the rows, under the hook's names. */
export function pagingState(list: { page: number; hasMore: boolean; loading: boolean; refreshing: boolean }) {
  return { page: list.page, hasMore: list.hasMore, loading: list.loading, refreshing: list.refreshing };
}
