import type { Metrics } from 'react-native-safe-area-context';

/** What the safe-area provider starts with, so the app's first drawing needs no measuring pass. */
export interface SafeAreaStart {
  /** The screen's insets and frame as the provider would measure them; null: let it measure. */
  initialSafeArea(): Metrics | null;
}
