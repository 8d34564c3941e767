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
//
// The region sits in a closed shadow root: screen readers read it like any other part of the
// page, but a search of the page's text (the browser tests' text queries, scripts) meets the
// visible text alone, not a hidden second copy of it.
const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';
const regions = new WeakMap<Element, HTMLElement>();

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const dialogs = document.querySelectorAll('[aria-modal="true"]');
  const host = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
  const holder = host.querySelector(':scope > [data-announcer]');
  const known = holder && regions.get(holder);
  if (known) return known;
  const box = document.createElement('div');
  box.setAttribute('data-announcer', '');
  box.style.cssText = HIDDEN;
  const region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  box.attachShadow({ mode: 'closed' }).appendChild(region);
  regions.set(box, region);
  host.appendChild(box);
  return region;
}
liveRegion();

// how long an announcement stays in its region (it is read out as it arrives)
const KEEP_MS = 5000;
let pending: ReturnType<typeof setTimeout> | undefined;
let clearing: ReturnType<typeof setTimeout> | undefined;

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
    clearTimeout(clearing);
    pending = setTimeout(() => {
      live.textContent = text;
      clearing = setTimeout(() => {
        live.textContent = '';
      }, KEEP_MS);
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
