/*
 * Fuzzes the account rows from index 4 on, so a row appended to the list runs here.
 */
import { fuzzRows } from './harness';
import { accountRows } from './rows';

fuzzRows('generated answers: profile and start-up', accountRows.slice(4));
