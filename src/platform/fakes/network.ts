import { act } from '@testing-library/react-native';
import type { NetworkAdapter } from '../networkTypes';

/** Test double of the network adapter: the test sets the connection type and emits changes. */
let type = 'wifi';
let listeners: ((t: string) => void)[] = [];

export const fakeNetwork = {
  set(next: string, emit = true) {
    type = next;
    // the shell redraws on a change (its offline alert), as it would on the system's event: in act()
    if (emit) act(() => listeners.forEach((l) => l(next)));
  },
  reset() {
    type = 'wifi';
    listeners = [];
  },
  get listenerCount() {
    return listeners.length;
  },
};

export async function getNetworkType(): Promise<string> {
  return type;
}

export function subscribeNetwork(onChange: (t: string) => void): () => void {
  listeners.push(onChange);
  onChange(type);
  return () => {
    listeners = listeners.filter((l) => l !== onChange);
  };
}

// checked against the adapter's interface
({ getNetworkType, subscribeNetwork }) satisfies NetworkAdapter;
