/**
 * What a ref on a view or a text holds: a native view natively, a DOM element on the web. Screens
 * and ui pieces pass it along without looking inside.
 */
export type FocusTarget = object;

export interface AccessibilityAdapter {
  /** True while the system asks for less motion; the component redraws when the setting changes. */
  useReducedMotion(): boolean;
  /**
   * Has the screen reader read `text` out after what it is reading now (a toast, the outcome of a
   * request). Nothing happens when no screen reader is on.
   */
  announce(text: string): void;
  /** What has the focus now, where the platform can tell (the web); null elsewhere. */
  focusedElement(): FocusTarget | null;
  /** Moves the screen reader's (and on the web the keyboard's) focus to `target`. */
  moveFocus(target: FocusTarget | null | undefined): void;
}
