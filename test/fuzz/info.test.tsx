/*
 * Passes the information-page rows to the shared harness under one title.
 */
import { fuzzRows } from './harness';
import { infoRows } from './rows';

fuzzRows('generated answers: information pages', infoRows);
