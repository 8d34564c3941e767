import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import type { AccessibilityAdapter, FocusTarget } from '../accessibilityTypes';

let reduceMotion = false;
const listeners = new Set<() => void>();

/** What a focus move landed on, told by the element's test id or, failing that, its name. */
function describe(target: FocusTarget): string {
  const props = (target as { props?: { testID?: string; accessibilityLabel?: string; 'aria-label'?: string } }).props ?? {};
  return props.testID ?? props.accessibilityLabel ?? props['aria-label'] ?? '(unnamed)';
}

/**
 * Test double of the accessibility adapter: records what was announced and where focus was
 * moved, and lets a test switch the system's reduced-motion setting.
 */
export const fakeAccessibility = {
  announced: [] as string[],
  /** each focus move, as the test id (or name) of the element it went to */
  focusMoves: [] as string[],
  /** the elements themselves, in the same order */
  focusTargets: [] as FocusTarget[],
  /** what has the focus, as the web would tell: set by a test (`focus`) and by each move */
  focused: null as FocusTarget | null,
  /** Puts the focus on `target`, as a tap or the Tab key would. */
  focus(target: FocusTarget) {
    fakeAccessibility.focused = target;
  },
  setReducedMotion(next: boolean) {
    reduceMotion = next;
    act(() => listeners.forEach((l) => l()));
  },
  reset() {
    reduceMotion = false;
    listeners.clear();
    fakeAccessibility.announced.length = 0;
    fakeAccessibility.focusMoves.length = 0;
    fakeAccessibility.focusTargets.length = 0;
    fakeAccessibility.focused = null;
  },
};

function subscribe(onChange: () => void) {
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}
const read = () => reduceMotion;

const accessibility = {
  useReducedMotion() {
    return useSyncExternalStore(subscribe, read, read);
  },
  announce(text: string) {
    if (text) fakeAccessibility.announced.push(text);
  },
  focusedElement() {
    return fakeAccessibility.focused;
  },
  moveFocus(target: FocusTarget | null | undefined) {
    if (!target) return;
    fakeAccessibility.focused = target;
    fakeAccessibility.focusTargets.push(target);
    fakeAccessibility.focusMoves.push(describe(target));
  },
} satisfies AccessibilityAdapter;

export const { useReducedMotion, announce, focusedElement, moveFocus } = accessibility;
