import type { MediaSessionAdapter } from './mediaSessionTypes';

/**
 * Phones draw the lock screen's skip buttons themselves (expo-audio sets their step); there is
 * nothing for the app to add.
 */
export function takeSkipButtons(_onSkip: (seconds: number) => void, _back: number, _forward: number): () => void {
  return () => undefined;
}

// checked against the adapter's interface
({ takeSkipButtons }) satisfies MediaSessionAdapter;
