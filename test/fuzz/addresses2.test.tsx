/*
 * Fuzzes the address rows after the first, including rows appended later.
 */
import { fuzzRows } from './harness';
import { addressRows } from './rows';

fuzzRows('generated answers: editing and deleting an address', addressRows.slice(1));
