/*
 * Hands the city picker and device registration rows to the harness.
 */
import { fuzzRows } from './harness';
import { pickerRows } from './rows';

fuzzRows('generated answers: city picker and device registration', pickerRows);
