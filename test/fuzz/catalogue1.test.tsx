/*
 * Fuzzes catalogue rows 0 to 2; `slice` leaves out its end index, 3.
 */
import { fuzzRows } from './harness';
import { catalogueRows } from './rows';

fuzzRows('generated answers: home tab', catalogueRows.slice(0, 3));
