/*
 * Runs the reader's text-item row, whose strings are messy HTML markup.
 */
import { fuzzRows } from './harness';
import { readerRows } from './rows';

fuzzRows('generated answers: reader text items', readerRows);
