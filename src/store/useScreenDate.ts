import { useState } from 'react';

import { useStore } from 'react-redux';

import type { RootState } from './types';

/** A screen's own copy of `newDate`, taken once when the screen is created. */
export function useScreenDate(): string {
  const store = useStore<RootState>();
  const [date] = useState(() => store.getState().global.newDate);
  return date;
}
