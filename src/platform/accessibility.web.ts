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

// One polite live region for the whole page, there from the start: a region added together with
// its text is not read out by every screen reader.
const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (!region || !region.isConnected) {
    region = document.createElement('div');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    region.setAttribute('data-testid', 'announcer');
    region.style.cssText = HIDDEN;
    document.body.appendChild(region);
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
