/** How wide the app draws itself: a phone's whole screen, or a column in a wide window. */
export interface ColumnLayout {
  /** The widest the app's column gets, in points (Infinity: the whole screen). */
  COLUMN_MAX_WIDTH: number;
}
