import type { AppAdapter } from './appTypes';

// Browsers lay the page out as told and cannot leave the app themselves: a page does not close
// its own tab, and the browser's back button at the first page already leaves the site.
export function ensureLeftToRight() {}
export function exitApp() {}
export const canExitApp = false;

/**
 * Whether a dialog or sheet is open (the app's are modal views). One still sliding in is open
 * too: it takes the press, though it closes on Escape only once it is in place.
 */
function openDialog(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

/**
 * Escape is the phone's back button: an open dialog takes it first (each one closes itself on
 * Escape, and the key then goes no further), else the handler does what back does.
 */
export function onBackPress(handler: () => boolean): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || openDialog()) return;
    handler();
  };
  window.addEventListener('keyup', onKey);
  return () => window.removeEventListener('keyup', onKey);
}

// The browser's back button with a dialog open closes the dialog, as the phone's would, and the
// page stays where it is: the history step is taken back before the navigation hears of it. This
// listener is added when the app's code loads, before the navigation's own.
let restoring = false;
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', (event) => {
    if (restoring) {
      restoring = false;
      event.stopImmediatePropagation();
      return;
    }
    if (!openDialog()) return;
    event.stopImmediatePropagation();
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    restoring = true;
    window.history.go(1);
  });
}

// checked against the adapter's interface
({ ensureLeftToRight, canExitApp, exitApp, onBackPress }) satisfies AppAdapter;
