// Phones draw the app across the whole screen; only the browser keeps it in a column.
export const COLUMN_MAX_WIDTH = Infinity;
