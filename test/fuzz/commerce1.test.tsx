/*
 * Fuzzes commerce rows 0 to 3; a row inserted among them pushes the last into `commerce2`.
 */
import { fuzzRows } from './harness';
import { commerceRows } from './rows';

fuzzRows('generated answers: cart and checkout', commerceRows.slice(0, 4));
