type Key = { key: string; preventDefault(): void };

/** A pointer press that leaves the focus where it was. */
export const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

/**
 * A plain element's keys and pointer press as a button's in the browser: Enter presses as it goes
 * down, Space as it comes up (the page's scroll on Space held back), and a pointer press leaves the
 * focus where it was.
 */
export function pressKeys(press: () => void) {
  return {
    onKeyDown: (e: Key) => {
      if (e.key === 'Enter') {
        e.preventDefault();
        press();
      } else if (e.key === ' ') e.preventDefault();
    },
    onKeyUp: (e: Key) => {
      if (e.key !== ' ') return;
      e.preventDefault();
      press();
    },
    onMouseDown: keepFocus,
  };
}
