/*
 * Runs the paged-list hook against a loader whose answers are held back, so a test decides when,
 * and in what order, pages come in. A test mounts the hook, answers its first load where there is
 * one, then drives load-more, refresh or clear and looks at both the requests sent and the state
 * shown. The order of answers matters as much as their content, since a restart makes the hook
 * drop what was still out. The network cases switch the fake network between steps and count how
 * often it is asked.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as network from '@/platform/network';
import { fakeNetwork } from '@/platform/fakes/network';
import type { Outcome } from './request';
import { usePagedList, type PageContext, type PageResult, type PagedListOptions } from './usePagedList';

type Pending = { page: number; networkChecked: boolean; resolve: (r: PageResult<number>) => void };

/**
 * A request is listed the moment the hook calls the loader, so `calls[n]` is the n-th one sent,
 * whatever order they are answered in. One that is never answered stays pending.
 */
function scripted() {
  const calls: Pending[] = [];
  const fetchPage = (page: number, { networkChecked }: PageContext) =>
    new Promise<PageResult<number>>((resolve) => calls.push({ page, networkChecked, resolve }));
  return { calls, fetchPage };
}

/**
 * Row values tell their page: page 1 gives 100 to 109, page 2 gives 200 to 209. An `items` check
 * therefore shows order and origin as well as count.
 */
const rows = (page: number, n = 10): Extract<Outcome<number[]>, { kind: 'accepted' }> => ({
  kind: 'accepted',
  data: Array.from({ length: n }, (_, i) => page * 100 + i),
  message: '',
  body: { success: true },
});

/**
 * The async `act` lets the hook's code after its `await` run and its state settle before the next
 * expectation.
 */
async function answer(p: Pending, r: PageResult<number>) {
  await act(async () => p.resolve(r));
}

describe('usePagedList', () => {
  it('pages until an empty page ends it, the last full page asking once more', async () => {
    const s = scripted();
    const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage }));
    expect(result.current.loading).toBe(true);
    await answer(s.calls[0], rows(1));
    // `void` keeps `act` synchronous. The returned promise ends only when the page is answered, so
    // awaiting it here would hang.
    act(() => void result.current.handleLoadMore());
    await answer(s.calls[1], { ...rows(2), data: [] });
    expect(s.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(result.current.hasMore).toBe(false);
    act(() => void result.current.handleLoadMore());
    expect(s.calls).toHaveLength(2);
    expect(result.current.items).toHaveLength(10);
  });

  it('a refresh drops the answer of the load it replaced', async () => {
    const s = scripted();
    const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage }));
    await answer(s.calls[0], rows(1));
    act(() => void result.current.handleLoadMore());
    // A refresh is not held back by the page 2 still out: it sends `calls[2]` under a new
    // generation, while `calls[1]` keeps the old one.
    act(() => void result.current.handleRefresh());
    expect(result.current.items).toEqual([]);
    expect(result.current.refreshing).toBe(true);
    // Answered out of order on purpose: if the late page were not dropped, 200 to 209 would follow
    // the three new rows and `page` would become 2.
    await answer(s.calls[2], rows(1, 3));
    await answer(s.calls[1], rows(2)); // the old page 2 arrives late
    expect(result.current.items).toEqual([100, 101, 102]);
    expect(result.current.page).toBe(1);
    expect(result.current.refreshing).toBe(false);
  });

  it('a load-more without network never skips a page', async () => {
    const s = scripted();
    const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage }));
    await answer(s.calls[0], rows(1));
    act(() => void result.current.handleLoadMore());
    // The loader itself reports 'offline' here, as no `checkNetwork` is set. `page` stays 1, so
    // the next load-more asks for 1 + 1 = 2 again.
    await answer(s.calls[1], 'offline');
    expect(result.current.loading).toBe(false);
    act(() => void result.current.handleLoadMore());
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it.each([
    [true, false],
    [false, true],
  ])('a failed page with stopOnFailure=%p leaves hasMore %p', async (stopOnFailure, hasMore) => {
    const s = scripted();
    const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage, stopOnFailure }));
    await answer(s.calls[0], rows(1));
    act(() => void result.current.handleLoadMore());
    await answer(s.calls[1], { kind: 'failed', status: 500 });
    expect(result.current.hasMore).toBe(hasMore);
    expect(result.current.loading).toBe(false);
    act(() => void result.current.handleLoadMore());
    // a list that goes on after a failure asks for the same page again
    expect(s.calls.map((c) => c.page)).toEqual(hasMore ? [1, 2, 2] : [1, 2]);
  });

  it('honours the extra load-more guard and a single-page list', async () => {
    const s = scripted();
    const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage, canLoadMore: (items) => items.length > 0 }));
    await answer(s.calls[0], { ...rows(1), data: [] });
    act(() => void result.current.handleLoadMore());
    expect(s.calls).toHaveLength(1);

    const one = scripted();
    const single = renderHook(() => usePagedList({ fetchPage: one.fetchPage, singlePage: true }));
    // Rows came in, which would normally keep `hasMore` true; `singlePage` ends paging whatever
    // their number.
    await answer(one.calls[0], rows(1, 1000));
    act(() => void single.result.current.handleLoadMore());
    expect(one.calls).toHaveLength(1);
    expect(single.result.current.items).toHaveLength(1000);
  });

  it('a second load-more while a page is on its way asks for nothing more, and the page is added once', async () => {
    const s = scripted();
    const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage }));
    await answer(s.calls[0], rows(1));
    // Both calls run before the hook is drawn again, so state alone could not stop the second. The
    // in-flight ref does, as it is set before the load first waits.
    act(() => {
      void result.current.handleLoadMore();
      void result.current.handleLoadMore();
    });
    act(() => void result.current.handleLoadMore());
    expect(s.calls.map((c) => c.page)).toEqual([1, 2]);
    await answer(s.calls[1], rows(2));
    expect(result.current.items).toEqual([...rows(1).data, ...rows(2).data]);
  });

  it.each([
    ['before a first load', { loadOnMount: false }, null],
    ['after a first load that met no network', {}, 'offline'],
  ] as const)('the extra guard keeps a list that holds nothing from paging %s', async (_when, extra, first) => {
    const s = scripted();
    const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage, canLoadMore: (items) => items.length > 0, ...extra }));
    if (first) await answer(s.calls[0], first);
    const before = s.calls.length;
    // Neither case has had an accepted page, so `hasMore` is still true and only `canLoadMore` can
    // stop the load-more.
    expect(result.current.hasMore).toBe(true);
    act(() => void result.current.handleLoadMore());
    expect(s.calls).toHaveLength(before);
  });

  it('offline can keep the spinner for the lists that do so', async () => {
    const s = scripted();
    const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage, offlineKeepsSpinner: true }));
    await answer(s.calls[0], 'offline');
    expect(result.current.loading).toBe(true);
  });

  it('is loading from its first drawing when it loads on mount', () => {
    const seen: boolean[] = [];
    const s = scripted();
    renderHook(() => seen.push(usePagedList({ fetchPage: s.fetchPage }).loading));
    // The first entry is from the drawing before any effect ran, so `loading` must come from the
    // initial state, not from the load on mount.
    expect(seen[0]).toBe(true);
    const idle: boolean[] = [];
    renderHook(() => idle.push(usePagedList({ fetchPage: s.fetchPage, loadOnMount: false }).loading));
    expect(idle[0]).toBe(false);
  });

  describe('network check', () => {
    // The spy still calls through, so the fake network goes on answering while its calls are
    // counted.
    const asks = () => jest.spyOn(network, 'getNetworkType');

    it.each([
      // mode, does the hook ask before a page (so an offline page sends nothing)
      ['always', true],
      ['onRefresh', false],
    ] as const)('%s: a refresh asks once and, offline, leaves the list as it was', async (checkNetwork, checksPages) => {
      const s = scripted();
      const spy = asks();
      const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage, checkNetwork }));
      // With `always` the request goes out only after the awaited network check; without this
      // empty turn `calls[0]` would not exist yet.
      await act(async () => undefined);
      expect(spy).toHaveBeenCalledTimes(checksPages ? 1 : 0);
      expect(s.calls.map((c) => c.networkChecked)).toEqual([checksPages]);
      await answer(s.calls[0], rows(1));

      fakeNetwork.set('none', false);
      spy.mockClear();
      // This refresh can be awaited: offline it returns right after the check, before the list is
      // emptied or a request sent.
      await act(async () => void (await result.current.handleRefresh()));
      expect(spy).toHaveBeenCalledTimes(1);
      expect(s.calls).toHaveLength(1);
      expect(result.current.items).toEqual(rows(1).data);
      expect(result.current.refreshing).toBe(false);

      fakeNetwork.set('wifi', false);
      spy.mockClear();
      await act(async () => void result.current.handleRefresh());
      // the refresh's own ask covers its first page
      expect(spy).toHaveBeenCalledTimes(1);
      // `networkChecked` is true in both modes, as the refresh hands on its own check; in
      // `onRefresh` mode the first load had false.
      expect(s.calls[1]).toMatchObject({ page: 1, networkChecked: true });
      expect(result.current.refreshing).toBe(true);
      await answer(s.calls[1], rows(1, 2));
      expect(result.current.items).toEqual([100, 101]);
    });

    // An offline page clears the in-flight mark even when the spinner stays up. So the second row
    // can still load more, and only `holdWhileLoading` makes the standing spinner block it.
    it.each([
      // keeps the spinner, loading after the offline page, a load-more then sent
      [{}, false, true],
      [{ offlineKeepsSpinner: true }, true, true],
      [{ offlineKeepsSpinner: true, holdWhileLoading: true }, true, false],
    ] as const)('always: an offline page sends nothing (%p)', async (extra, loading, loadsMore) => {
      const s = scripted();
      const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage, checkNetwork: 'always', ...extra }));
      await act(async () => undefined);
      await answer(s.calls[0], rows(1));
      fakeNetwork.set('none', false);
      await act(async () => void (await result.current.handleLoadMore()));
      expect(s.calls).toHaveLength(1);
      expect(result.current.loading).toBe(loading);
      fakeNetwork.set('wifi', false);
      await act(async () => void result.current.handleLoadMore());
      expect(s.calls.map((c) => c.page)).toEqual(loadsMore ? [1, 2] : [1]);
    });
  });

  describe('clear', () => {
    it('empties the list, asks for nothing, ends paging and drops the answer it replaced', async () => {
      const s = scripted();
      const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage }));
      await answer(s.calls[0], rows(1));
      act(() => void result.current.handleLoadMore());
      // Safe to await, as a clear makes its own empty page instead of calling the loader. That
      // page counts as accepted with no rows, which is what turns `hasMore` off.
      await act(async () => void (await result.current.clear()));
      await answer(s.calls[1], rows(2)); // the page 2 that was out
      expect(s.calls).toHaveLength(2);
      expect(result.current).toMatchObject({ items: [], page: 1, hasMore: false, loading: false, refreshing: false });
      act(() => void result.current.handleLoadMore());
      expect(s.calls).toHaveLength(2);
    });

    it('meets the network check first where the list has one', async () => {
      const s = scripted();
      const options: PagedListOptions<number> = { fetchPage: s.fetchPage, checkNetwork: 'always', offlineKeepsSpinner: true };
      const { result } = renderHook(() => usePagedList(options));
      await act(async () => undefined);
      await answer(s.calls[0], rows(1));
      fakeNetwork.set('none', false);
      await act(async () => void (await result.current.clear()));
      // The list is emptied and `loading` raised before the check; offline, `offlineKeepsSpinner`
      // then leaves the spinner standing.
      expect(result.current).toMatchObject({ items: [], loading: true });
      expect(s.calls).toHaveLength(1);
    });
  });

  it.each([
    [false, true],
    [true, false],
  ])('releasePullAtOnce=%p: the pull indicator shows during a refresh: %p', async (releasePullAtOnce, refreshing) => {
    const s = scripted();
    const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage, singlePage: true, releasePullAtOnce }));
    await answer(s.calls[0], rows(1));
    // With no `checkNetwork` the restart sets its flags before it first waits, so they show
    // straight after this synchronous `act`. Only `refreshing` depends on the option; `loading` is
    // up either way.
    act(() => void result.current.handleRefresh());
    expect(result.current).toMatchObject({ items: [], loading: true, refreshing });
    await answer(s.calls[1], rows(1, 3));
    expect(result.current).toMatchObject({ loading: false, refreshing: false, hasMore: false });
    expect(result.current.items).toHaveLength(3);
  });
});
