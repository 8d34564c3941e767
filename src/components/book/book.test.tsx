/*
 * Checks the book price, record reading and cover address rules on fixed inputs. The price table
 * goes through a rendered PriceBlock, so it covers priceState and the amount formatting together,
 * while payable is also checked on priceState directly. The record and address cases call readBook
 * and coverUri without rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { readBook } from '@/api/endpoints/catalogue';
import { coverUri } from './cover';
import { priceState } from './price';
import { PriceBlock } from './PriceBlock';

describe('the price rule', () => {
  // [price, off, lines shown]
  const cases: [string, number, number | '', string[]][] = [
    ['price 0 with a sale price', 0, 5000, ['رایگان']],
    ['a sale price of 0', 72000, 0, ['رایگان']],
    ['no sale', 20000, '', ['۲۰,۰۰۰تومان']],
    ['a sale', 64000, 52000, ['۶۴,۰۰۰تومان', '۵۲,۰۰۰تومان']],
    ['a sale price equal to the price', 45000, 45000, ['۴۵,۰۰۰تومان', '۴۵,۰۰۰تومان']],
    ['a million', 1250000, '', ['۱,۲۵۰,۰۰۰تومان']],
  ];
  it.each(cases)('%s', (_name, price, off, lines) => {
    render(<PriceBlock price={price} off={off} />);
    // A free book draws one line with no unit and no test id, so it is matched by text and must
    // return before getAllByTestId, which throws when nothing matches.
    if (lines[0] === 'رایگان') {
      expect(screen.getByText('رایگان')).toBeOnTheScreen();
      expect(screen.queryByText('تومان')).toBeNull();
      return;
    }
    // List price first, then payable, to match the order in the table: 64000 with 52000 gives two
    // lines, 20000 with '' gives one because queryAllByTestId returns an empty array.
    const shown = [...screen.queryAllByTestId('price.list'), ...screen.getAllByTestId('price.payable')];
    expect(shown).toHaveLength(lines.length);
    shown.forEach((line, i) => expect(line).toHaveTextContent(lines[i]));
  });

  it('strikes through only the list price of a sale', () => {
    render(<PriceBlock price={64000} off={52000} />);
    const struck = screen.getByText('۶۴,۰۰۰');
    expect(struck).toHaveStyle({ textDecorationLine: 'line-through', color: '#ff7979' });
    expect(screen.getByText('۵۲,۰۰۰')).not.toHaveStyle({ textDecorationLine: 'line-through' });
  });

  it('pays the sale price when there is one', () => {
    expect(priceState({ price: 64000, off: 52000 }).payable).toBe(52000);
    expect(priceState({ price: 20000, off: '' }).payable).toBe(20000);
  });
});

describe('reading a book record', () => {
  it.each([
    ['a number', 36000, 36000],
    ['digits as text', '36000', 36000],
    ['the empty text', '', ''],
    ['nothing', null, ''],
    ['odd text', 'n/a', ''],
    ['zero', 0, 0],
  ])('takes a sale price given as %s', (_n, off, read) => {
    // Zero and '' must stay apart: priceState takes 0 as free and '' as no sale, so an absent sale
    // price read as 0 would make the book free.
    expect(readBook({ id: 1, title: 't', price: 1000, off })?.off).toBe(read);
  });

  it('drops a record without an id and fills missing fields with empty values', () => {
    expect(readBook({ title: 'x' })).toBeNull();
    // The text id comes back as the number 5, and the filled-in price of 0 is one priceState
    // counts as free.
    expect(readBook({ id: '5' })).toEqual({ id: 5, title: '', image: '', price: 0, off: '', bookmark: false });
  });
});

describe('cover addresses', () => {
  it('appends the stamp as it is, even after an existing query', () => {
    const date = '2026-12-23T06:00:00.000Z';
    expect(coverUri('https://shop.test/c/8.png', date)).toBe(`https://shop.test/c/8.png?ref =${date}`);
    expect(coverUri('https://shop.test/c/8.png?w=200', date)).toBe(`https://shop.test/c/8.png?w=200?ref =${date}`);
  });
});
