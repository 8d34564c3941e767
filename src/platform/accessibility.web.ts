import { useSyncExternalStore } from 'react';

import type { AccessibilityAdapter, FocusTarget } from './accessibilityTypes';

export type { FocusTarget } from './accessibilityTypes';

const reduceMotionQuery = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

function subscribe(onChange: () => void) {
  const query = reduceMotionQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const readReduceMotion = () => reduceMotionQuery()?.matches ?? false;

// A polite live region there from the start: a region added together with its text is not read
// out by every screen reader. While a modal dialog is open the browser hides everything outside
// it from screen readers, so the dialog gets a region of its own.
const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const dialogs = document.querySelectorAll('[aria-modal="true"]');
  const host = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
  let region = host.querySelector<HTMLElement>(':scope > [data-announcer]');
  if (!region) {
    region = document.createElement('div');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    region.setAttribute('data-announcer', '');
    region.style.cssText = HIDDEN;
    host.appendChild(region);
  }
  return region;
}
liveRegion();

let pending: ReturnType<typeof setTimeout> | undefined;

const accessibility = {
  useReducedMotion() {
    return useSyncExternalStore(subscribe, readReduceMotion, () => false);
  },
  announce(text: string) {
    const live = liveRegion();
    if (!live || !text) return;
    // Emptied first and filled a moment later, so the same text twice is read twice.
    live.textContent = '';
    clearTimeout(pending);
    pending = setTimeout(() => {
      live.textContent = text;
    }, 100);
  },
  focusedElement() {
    if (typeof document === 'undefined') return null;
    const el = document.activeElement;
    return el && el !== document.body ? el : null;
  },
  moveFocus(target: FocusTarget | null | undefined) {
    const el = target as HTMLElement | null | undefined;
    if (!el || typeof el.focus !== 'function') return;
    // A frame later: a dialog's own focus trap takes the focus on its first control as it opens,
    // and the dialog is meant to be met by its title or box.
    requestAnimationFrame(() => {
      if (!el.isConnected) return;
      // a box that is not a control takes the focus from a script only (not from the Tab key)
      if (!el.hasAttribute('tabindex') && el.tabIndex < 0) el.setAttribute('tabindex', '-1');
      el.focus({ preventScroll: true });
    });
  },
} satisfies AccessibilityAdapter;

export const { useReducedMotion, announce, focusedElement, moveFocus } = accessibility;
