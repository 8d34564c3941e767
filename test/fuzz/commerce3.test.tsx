/*
 * Fuzzes the commerce rows from index 7 to the end, however many there are.
 */
import { fuzzRows } from './harness';
import { commerceRows } from './rows';

fuzzRows('generated answers: wallet charge and addresses', commerceRows.slice(7));
