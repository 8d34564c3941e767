/*
 * Shows or hides the phone's status bar with a fade, and passes on the per-screen bar and its
 * height from statusBarStyle.
 */
import { setStatusBarHidden } from 'expo-status-bar';
import { ScreenStatusBar, statusBarHeight } from './statusBarStyle';
import type { StatusBarAdapter } from './statusBarTypes';

export { ScreenStatusBar, statusBarHeight };

export function setStatusBarVisible(visible: boolean) {
  setStatusBarHidden(!visible, 'fade');
}

// checked against the adapter's interface
({ setStatusBarVisible, ScreenStatusBar, statusBarHeight }) satisfies StatusBarAdapter;
