import { useLayoutEffect, useRef, type RefObject } from 'react';

import { focusedElement, moveFocus, type FocusTarget } from './accessibility';

type Options = {
  /** what takes the focus as the dialog opens (its title, its status line); the returned ref's element when not given */
  into?: RefObject<FocusTarget | null>;
  /** where the focus goes back to (phones cannot tell what had it); what the platform says was focused when not given */
  returnTo?: RefObject<FocusTarget | null>;
};

/**
 * Focus for a dialog or a sheet: when `visible` turns true the screen reader (and the keyboard on
 * the web) moves into it, and when it turns false, or the dialog goes away while open, focus goes
 * back to what had it before.
 *
 * Put the returned ref on the dialog's box, or pass `into` for an element inside it; whatever takes
 * the focus should be something a screen reader can land on (a text, an `accessible` view, the
 * web's dialog element).
 */
export function useDialogFocus<T extends FocusTarget = FocusTarget>(visible: boolean, { into, returnTo }: Options = {}): RefObject<T | null> {
  const target = useRef<T | null>(null);
  // A layout effect: it runs before a modal's own focus handling has taken the focus away from
  // the control that opened it.
  useLayoutEffect(() => {
    if (!visible) return;
    const opener = returnTo?.current ?? focusedElement();
    moveFocus(into?.current ?? target.current);
    return () => {
      if (opener) moveFocus(opener);
    };
  }, [visible, into, returnTo]);
  return target;
}
