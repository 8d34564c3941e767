import { lockPortrait } from '@/platform/orientation';
import { setStatusBarVisible } from '@/platform/statusBar';
import { showToast } from '@/platform/toast';
import { canExitApp, exitApp } from '@/platform/app';
import { closeDrawer, currentScene, isDrawerOpen, pop } from '@/navigation';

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
  // an open side menu closes first (on phones the menu takes the press itself)
  if (isDrawerOpen()) {
    closeDrawer();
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
  // a browser page cannot leave by itself: no promise of leaving it cannot keep
  if (!canExitApp) return true;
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
