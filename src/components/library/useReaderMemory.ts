import { useEffect, useSyncExternalStore } from 'react';

import { loadReaderMemory, readerMemoryVersion, subscribeReaderMemory } from '@/store/readerMemory';

/** Redraws the caller whenever what the reader remembers changes; reads it from storage once. */
export function useReaderMemory(): number {
  useEffect(() => {
    void loadReaderMemory();
  }, []);
  return useSyncExternalStore(subscribeReaderMemory, readerMemoryVersion, readerMemoryVersion);
}
