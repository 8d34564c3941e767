/*
 * Fuzzes catalogue rows 3 and 4; this start must match the end used in `catalogue1`.
 */
import { fuzzRows } from './harness';
import { catalogueRows } from './rows';

fuzzRows('generated answers: categories and home info', catalogueRows.slice(3, 5));
