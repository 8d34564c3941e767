/*
 * Fuzzes commerce rows 4 to 6, with both bounds shared with the neighbouring commerce files.
 */
import { fuzzRows } from './harness';
import { commerceRows } from './rows';

fuzzRows('generated answers: orders and wallet', commerceRows.slice(4, 7));
