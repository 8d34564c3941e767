import NetInfo from '@react-native-community/netinfo';
import type { NetworkAdapter } from './networkTypes';

/** The current connection type: "none" when the phone has no network of any kind. */
export async function getNetworkType(): Promise<string> {
  const state = await NetInfo.fetch();
  return String(state.type ?? 'unknown');
}

/** Calls back with the connection type at every change; returns the unsubscribe function. */
export function subscribeNetwork(onChange: (type: string) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(String(state.type ?? 'unknown')));
}

// checked against the adapter's interface
({ getNetworkType, subscribeNetwork }) satisfies NetworkAdapter;
