/*
 * Fuzzes the catalogue rows from index 5 on; the open end picks up appended rows.
 */
import { fuzzRows } from './harness';
import { catalogueRows } from './rows';

fuzzRows('generated answers: book list and book page', catalogueRows.slice(5));
