import { Text, View } from 'react-native';

import { font, makeStyles, NormalizeFont } from '@/theme';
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
  const justify = align === 'center' ? 'center' : 'flex-end';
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
          <Text style={styles.unit}>{TOMAN}</Text>
          <Text style={[styles.struck, large && styles.struckLarge]}>{formatAmount(price)}</Text>
        </View>
      ) : null}
      <View style={[styles.line, { justifyContent: justify }]} testID="price.payable">
        <Text style={styles.unit}>{TOMAN}</Text>
        <Text style={[styles.price, large && styles.priceLarge]}>{formatAmount(state.payable)}</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  price: { ...font('bold', 14), color: c.accent, writingDirection: 'rtl' },
  priceLarge: { fontSize: NormalizeFont(20) },
  struck: {
    ...font('regular', 12),
    color: c.oldPrice,
    textDecorationLine: 'line-through',
    textDecorationColor: c.oldPrice,
  },
  struckLarge: { fontSize: NormalizeFont(15) },
  unit: { ...font('regular', 10), color: c.subtle },
}));
