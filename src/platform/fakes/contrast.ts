import { act } from '@testing-library/react-native';

import type { ContrastAdapter } from '../contrastTypes';

/** Test double of the contrast adapter: the test sets the system's setting and emits changes. */
let more = false;
let listeners: ((more: boolean) => void)[] = [];

export const fakeContrast = {
  set(next: boolean) {
    more = next;
    act(() => listeners.forEach((l) => l(next)));
  },
  reset() {
    more = false;
    listeners = [];
  },
};

export async function wantsMoreContrast(): Promise<boolean> {
  return more;
}

export function subscribeContrast(onChange: (more: boolean) => void): () => void {
  listeners.push(onChange);
  return () => {
    listeners = listeners.filter((l) => l !== onChange);
  };
}

({ wantsMoreContrast, subscribeContrast }) satisfies ContrastAdapter;
