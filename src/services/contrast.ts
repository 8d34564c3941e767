import { useSyncExternalStore } from 'react';

import { subscribeContrast, wantsMoreContrast } from '@/platform/contrast';
import { readContrastChoice, saveContrastChoice } from '@/store/persisted';

/**
 * Whether the app draws in its high-contrast palette: the reader's own choice from the profile
 * tab when they have made one (stored as "1" or "0"), else what the system asks for. A reader who
 * never touches the switch follows the system, and sees the standard palette where it asks for
 * nothing.
 */
type ContrastState = { system: boolean; choice: boolean | null; on: boolean };

let state: ContrastState = { system: false, choice: null, on: false };
const listeners = new Set<() => void>();

function update(next: Partial<ContrastState>) {
  const merged = { ...state, ...next };
  merged.on = merged.choice ?? merged.system;
  if (merged.system === state.system && merged.choice === state.choice) return;
  state = merged;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The contrast in force and where it comes from; redraws its caller on every change. */
export function useContrast(): ContrastState {
  return useSyncExternalStore(subscribe, () => state);
}

/** The reader's choice from the profile tab, kept for the next start. */
export function chooseHighContrast(on: boolean): void {
  update({ choice: on });
  saveContrastChoice(on).catch(() => undefined);
}

/**
 * Reads the stored choice and the system's setting and follows the system's changes from then
 * on; returns the function that stops following.
 */
export function watchContrast(): () => void {
  let stopped = false;
  const stop = subscribeContrast((more) => update({ system: more }));
  void wantsMoreContrast().then(
    (more) => stopped || update({ system: more }),
    () => undefined,
  );
  void readContrastChoice().then(
    (stored) => {
      // a choice made while the stored one was on its way wins
      if (stopped || state.choice !== null || stored === null) return;
      update({ choice: stored });
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    stop();
  };
}

/** Back to a fresh start (tests). */
export function resetContrast(): void {
  state = { system: false, choice: null, on: false };
  listeners.forEach((l) => l());
}
