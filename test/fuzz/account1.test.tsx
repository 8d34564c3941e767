/*
 * Fuzzes account rows 0 to 3; the cut goes by position, so reordering `accountRows` moves rows
 * between files.
 */
import { fuzzRows } from './harness';
import { accountRows } from './rows';

fuzzRows('generated answers: sign-in', accountRows.slice(0, 4));
