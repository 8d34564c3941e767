import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

import type { AccessibilityAdapter, FocusTarget } from './accessibilityTypes';

export type { FocusTarget } from './accessibilityTypes';

type NativeView = React.ComponentRef<typeof View>;

// The setting is read once and then followed through its change event; until the first read
// answers, motion is allowed (as it is on most phones).
let reduceMotion = false;
let watching = false;
const listeners = new Set<() => void>();

function setReduceMotion(next: boolean) {
  if (next === reduceMotion) return;
  reduceMotion = next;
  listeners.forEach((l) => l());
}

function subscribe(onChange: () => void) {
  listeners.add(onChange);
  if (!watching) {
    watching = true;
    AccessibilityInfo.isReduceMotionEnabled().then(setReduceMotion, () => undefined);
    AccessibilityInfo.addEventListener('reduceMotionChanged', setReduceMotion);
  }
  return () => {
    listeners.delete(onChange);
  };
}

const readReduceMotion = () => reduceMotion;

// A view that has just appeared (a dialog's window) is not yet known to the screen reader; focus
// sent at once lands nowhere.
const FOCUS_DELAY_MS = 300;

const accessibility = {
  useReducedMotion() {
    return useSyncExternalStore(subscribe, readReduceMotion, readReduceMotion);
  },
  announce(text: string) {
    if (text) AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  },
  focusedElement() {
    return null;
  },
  moveFocus(target: FocusTarget | null | undefined) {
    if (!target) return;
    setTimeout(() => {
      try {
        AccessibilityInfo.sendAccessibilityEvent(target as NativeView, 'focus');
      } catch {
        // the view closed in the meantime
      }
    }, FOCUS_DELAY_MS);
  },
} satisfies AccessibilityAdapter;

export const { useReducedMotion, announce, focusedElement, moveFocus } = accessibility;
