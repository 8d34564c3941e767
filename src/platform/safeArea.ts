import type { Metrics } from 'react-native-safe-area-context';
import type { SafeAreaStart } from './safeAreaTypes';

// Phones: the provider measures as it always has.
export function initialSafeArea(): Metrics | null {
  return null;
}

// checked against the adapter's interface
({ initialSafeArea }) satisfies SafeAreaStart;
