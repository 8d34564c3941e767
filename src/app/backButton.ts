import { lockPortrait } from '@/platform/orientation';
import { setStatusBarVisible } from '@/platform/statusBar';
import { showToast } from '@/platform/toast';
import { exitApp } from '@/platform/app';
import { currentScene, pop } from './navigation';

export const EXIT_TOAST = 'برای خروج از برنامه دوباره دکمه بازگشت را بفشارید.';
export const EXIT_WINDOW_MS = 2000;

let exitPending = false;
let timer: ReturnType<typeof setTimeout> | null = null;

/**
 * The phone's back button, handled before any screen sees it (open dialogs take it first).
 * Returns true: the press is always handled here.
 */
export function handleBackPress(): boolean {
  if (exitPending) {
    exitApp();
    return true;
  }
  const scene = currentScene();
  if (scene !== 'splash' && scene !== 'home') {
    pop();
    // the video player may have turned the screen and hidden the status bar
    lockPortrait();
    setStatusBarVisible(true);
    return true;
  }
  exitPending = true;
  showToast(EXIT_TOAST);
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    exitPending = false;
    timer = null;
  }, EXIT_WINDOW_MS);
  return true;
}

/** For tests: forget a pending exit. */
export function resetBackButton() {
  exitPending = false;
  if (timer) clearTimeout(timer);
  timer = null;
}
