import type { AppAdapter } from '../appTypes';
import type { OrientationAdapter } from '../orientationTypes';
import { ScreenStatusBar, statusBarHeight } from '../statusBarStyle';
import type { StatusBarAdapter } from '../statusBarTypes';

/** Records what the shell and the video player ask of the screen. */
export const deviceCalls: string[] = [];
let backHandler: (() => boolean) | null = null;

export const fakeDevice = {
  /** Presses the phone's back button; true when the app handled it. */
  pressBack(): boolean {
    return backHandler ? backHandler() : false;
  },
  reset() {
    deviceCalls.length = 0;
  },
};

export function ensureLeftToRight() {}
export const canExitApp = true;
export function exitApp() {
  deviceCalls.push('exit');
}
export function onBackPress(handler: () => boolean): () => void {
  backHandler = handler;
  return () => {
    if (backHandler === handler) backHandler = null;
  };
}
export async function lockPortrait() {
  deviceCalls.push('portrait');
}
export async function lockLandscape() {
  deviceCalls.push('landscape');
}
export function setStatusBarVisible(visible: boolean) {
  deviceCalls.push(visible ? 'statusBar:shown' : 'statusBar:hidden');
}
// the status bar's drawing is plain React Native: tests see the real one
export { ScreenStatusBar, statusBarHeight };

// checked against the adapter's interface
({ ensureLeftToRight, canExitApp, exitApp, onBackPress }) satisfies AppAdapter;

// checked against the adapter's interface
({ lockPortrait, lockLandscape }) satisfies OrientationAdapter;

// checked against the adapter's interface
({ setStatusBarVisible, ScreenStatusBar, statusBarHeight }) satisfies StatusBarAdapter;
