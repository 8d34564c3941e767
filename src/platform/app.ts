import { reloadAppAsync } from 'expo';
import { BackHandler, I18nManager } from 'react-native';
import type { AppAdapter } from './appTypes';

/**
 * Left-to-right layout for the whole app. The app config already turns right-to-left off
 * (no restart needed); on a phone where it is still on, switch it off and restart once.
 */
export function ensureLeftToRight() {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  if (I18nManager.isRTL) {
    reloadAppAsync('layout direction').catch(() => undefined);
  }
}

/** Whether the app can leave by itself (the exit window of the back button means something). */
export const canExitApp = true;

export function exitApp() {
  BackHandler.exitApp();
}

/** Subscribes to the phone's back button; the handler returns true when it handled the press. */
export function onBackPress(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

// checked against the adapter's interface
({ ensureLeftToRight, canExitApp, exitApp, onBackPress }) satisfies AppAdapter;
