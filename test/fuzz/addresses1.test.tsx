/*
 * Fuzzes only the first address row, so whichever row stands at index 0 runs here.
 */
import { fuzzRows } from './harness';
import { addressRows } from './rows';

fuzzRows('generated answers: saving an address', addressRows.slice(0, 1));
