/**
 * The price rule every card and the book page share. A book is free when its price is 0, or when
 * it has a sale price of 0; on sale when it has any other sale price. `off` is '' for no sale.
 */
export type Priced = { price: number; off: number | '' };

export type PriceState = { free: boolean; onSale: boolean; payable: number };

export function priceState({ price, off }: Priced): PriceState {
  const free = price === 0 || (off !== '' && off === 0);
  const onSale = !free && off !== '';
  return { free, onSale, payable: off !== '' ? off : price };
}
