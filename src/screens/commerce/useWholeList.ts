import { useCallback, useEffect, useRef, useState } from 'react';

import type { Outcome } from '@/api';
import { CheckNetInfo } from '@/helpers';

type Options = {
  /** let the pull indicator go as soon as the refresh starts; the list's own spinner shows until the answer */
  releasePullAtOnce?: boolean;
};

/**
 * A short list asked for whole when the screen opens and again on every refresh.
 * Only the latest answer fills it; offline, the spinner stays until a refresh gets through.
 */
export function useWholeList<T>(fetchList: () => Promise<Outcome<T[]>>, { releasePullAtOnce = false }: Options = {}) {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const generation = useRef(0);

  const load = useCallback(async () => {
    const mine = ++generation.current;
    const outcome = await fetchList();
    if (mine !== generation.current) return;
    if (outcome.kind === 'accepted') setItems(outcome.data);
    setLoading(false);
    setRefreshing(false);
  }, [fetchList]);

  const handleRefresh = useCallback(async () => {
    if (await CheckNetInfo()) return;
    setItems([]);
    setLoading(true);
    setRefreshing(true);
    const pending = load();
    if (releasePullAtOnce) setRefreshing(false);
    await pending;
  }, [load, releasePullAtOnce]);

  useEffect(() => {
    CheckNetInfo().then((offline) => {
      if (!offline) void load();
    });
  }, [load]);

  return { items, loading, refreshing, handleRefresh };
}
