/*
 * Runs the library list and reader rows through the shared harness.
 */
import { fuzzRows } from './harness';
import { libraryRows } from './rows';

fuzzRows('generated answers: library lists and reader', libraryRows);
