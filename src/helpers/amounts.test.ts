/*
 * Pins down, as tables of input and result, which values count as an amount. The first table
 * covers `readAmount` itself, the second the sale price built on it, where "no amount" becomes
 * empty text, and the third the shown form, which rounds, groups and turns digits Persian.
 */
import { formatAmount } from './index';
import { readAmount, readOff } from './amounts';

// One table for every place that reads a price, a sale price, a total or a balance.
describe('readAmount', () => {
  // Rows fall into three groups: numbers, texts that parse, and values that must give null. A
  // grouped text needs exactly three digits after each comma, so "1,200" gives 1200 while "12,50"
  // gives null instead of 1250.
  it.each<[string, unknown, number | null]>([
    ['a number', 45_000, 45_000],
    ['zero', 0, 0],
    ['minus zero reads as zero', -0, 0],
    ['a negative number', -5_000, -5_000],
    ['a decimal number', 12.5, 12.5],
    ['a huge but finite number', 1e21, 1e21],
    ['NaN', NaN, null],
    ['infinity', Infinity, null],
    ['minus infinity', -Infinity, null],
    ['Latin digits', '20000', 20_000],
    ['Persian digits', '۲۰۰۰۰', 20_000],
    ['Arabic-Indic digits', '٢٠٠٠٠', 20_000],
    ['mixed digits', '۲0٠۰0', 20_000],
    ['grouped with Latin commas', '1,250,000', 1_250_000],
    ['grouped with the Arabic separator', '۱٬۲۵۰٬۰۰۰', 1_250_000],
    ['a short grouped number', '1,200', 1_200],
    ['blanks around', ' 12 ', 12],
    ['tabs and new lines around', '\t۱۲\n', 12],
    ['a negative text', '-500', -500],
    ['a negative grouped text', '-1,250', -1_250],
    ['a decimal text', '12.5', 12.5],
    ['a Persian decimal separator', '۱۲٫۵', 12.5],
    ['minus zero as text', '-0', 0],
    ['empty text', '', null],
    ['blanks only', '   ', null],
    ['groups that are not threes', '12,50', null],
    ['a separator at the start', ',500', null],
    ['a separator at the end', '500,', null],
    ['a blank inside', '1 250', null],
    ['a blank after the sign', '- 500', null],
    ['a plus sign', '+500', null],
    ['a decimal point alone at an end', '12.', null],
    ['an exponent', '1e5', null],
    ['hex', '0x1f', null],
    ['letters after digits', '12abc', null],
    ['a word', 'NaN', null],
    ['a Persian word', 'رایگان', null],
    ['undefined', undefined, null],
    ['null', null, null],
    ['true', true, null],
    ['an object', { amount: 5 }, null],
    ['an array', [5], null],
  ])('%s', (_name, value, expected) => {
    // `toBe` compares with `Object.is`, which tells -0 from 0, so the minus zero rows pass only
    // because the reader adds 0 to its result.
    expect(readAmount(value)).toBe(expected);
  });
});

describe('readOff', () => {
  // Here 0 and '' must stay apart: 0 is a real price, so a falsy check in place of `??` would turn
  // a free book into one with no sale.
  it.each<[string, unknown, number | '']>([
    ['a sale price', 36_000, 36_000],
    ['0 is free, not "no sale"', 0, 0],
    ['"0" is free too', '0', 0],
    ['Persian digits', '۳۶٬۰۰۰', 36_000],
    ['the empty text is no sale', '', ''],
    ['null is no sale', null, ''],
    ['a missing field is no sale', undefined, ''],
    ['a word is no sale', 'none', ''],
    ['NaN is no sale', NaN, ''],
  ])('%s', (_name, value, expected) => {
    expect(readOff(value)).toBe(expected);
  });
});

describe('formatAmount over the reader', () => {
  // The sign is dropped when rounding leaves nothing: -0.4 becomes 0 and shows without a minus.
  // 1234.6 rounds to 1235 before grouping, and 1e21 is written out in full, not as an exponent.
  it.each<[unknown, string]>([
    ['۱٬۲۵۰٬۰۰۰', '۱,۲۵۰,۰۰۰'],
    [1e21, '۱,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰'],
    [-0.4, '۰'],
    [1234.6, '۱,۲۳۵'],
    ['12,50', ''],
  ])('%p is shown as %p', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });
});
