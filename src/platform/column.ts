import type { ColumnLayout } from './columnTypes';

// Phones draw the app across the whole screen; only the browser keeps it in a column.
export const COLUMN_MAX_WIDTH = Infinity;

// checked against the adapter's interface
({ COLUMN_MAX_WIDTH }) satisfies ColumnLayout;
