import { useLayoutEffect, useRef, type RefObject } from 'react';

import { focusedElement, moveFocus, type FocusTarget } from './accessibility';

/**
 * Focus for a dialog or a sheet: when `visible` turns true the screen reader (and the keyboard on
 * the web) moves to the element holding the returned ref, and when it turns false, or the dialog
 * goes away while open, focus goes back to what had it before: `returnTo` when given (phones
 * cannot tell what had the focus), else what the platform says was focused.
 *
 * Put the ref on the dialog's title or on its box, and make that element `accessible` so that a
 * screen reader can land on it.
 */
export function useDialogFocus<T extends FocusTarget = FocusTarget>(
  visible: boolean,
  returnTo?: RefObject<FocusTarget | null>,
): RefObject<T | null> {
  const target = useRef<T | null>(null);
  // A layout effect: it runs before a modal's own focus handling has taken the focus away from
  // the control that opened it.
  useLayoutEffect(() => {
    if (!visible) return;
    const opener = returnTo?.current ?? focusedElement();
    moveFocus(target.current);
    return () => {
      if (opener) moveFocus(opener);
    };
  }, [visible, returnTo]);
  return target;
}
