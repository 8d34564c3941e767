/*
 * Fuzzes the whole address list in one suite, one test per row.
 */
import { fuzzRows } from './harness';
import { addressRows } from './rows';

fuzzRows('generated answers: address writes', addressRows);
