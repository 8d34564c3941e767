import { Text, View } from 'react-native';

import { font, makeStyles } from '@/theme';
import { formatAmount } from '@/helpers';
import { priceState, type Priced } from './price';

export const FREE = 'رایگان';
export const TOMAN = 'تومان';

/**
 * "رایگان" for a free book; otherwise the struck-through list price when on sale, then the
 * payable amount. `large` is the book page's bigger type.
 */
export function PriceBlock({ price, off, large = false, align = 'right' }: Priced & { large?: boolean; align?: 'right' | 'center' }) {
  const styles = useStyles();
  const state = priceState({ price, off });
  // each line runs right to left (amount, then unit) so it is read in the order it is seen
  const justify = align === 'center' ? 'center' : 'flex-start';
  if (state.free) {
    return (
      <View style={[styles.line, { justifyContent: justify }]}>
        <Text style={[styles.price, large && styles.priceLarge]}>{FREE}</Text>
      </View>
    );
  }
  return (
    <View>
      {state.onSale ? (
        <View style={[styles.line, { justifyContent: justify }]} testID="price.list">
          <Text style={[styles.struck, large && styles.struckLarge]}>{formatAmount(price)}</Text>
          <Text style={styles.unit}>{TOMAN}</Text>
        </View>
      ) : null}
      <View style={[styles.line, { justifyContent: justify }]} testID="price.payable">
        <Text style={[styles.price, large && styles.priceLarge]}>{formatAmount(state.payable)}</Text>
        <Text style={styles.unit}>{TOMAN}</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  line: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  price: { ...font('bold', 14), color: c.accent, writingDirection: 'rtl' },
  priceLarge: { ...font('bold', 20) },
  struck: {
    ...font('regular', 12),
    color: c.oldPrice,
    textDecorationLine: 'line-through',
    textDecorationColor: c.oldPrice,
  },
  struckLarge: { ...font('regular', 15) },
  unit: { ...font('regular', 10), color: c.subtle },
}));
