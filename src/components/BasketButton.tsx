import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { push } from '@/app/navigation';
import { theme } from '@/theme';
import { NormalizeFont, ToPersianNumber } from '@/helpers';
import { useApp } from '@/store';

const hit = { top: 10, bottom: 10, left: 10, right: 10 };

/** The header's cart button: a shopping bag with the number of entries, opening the cart. */
export function BasketButton() {
  const count = useApp().cart?.length ?? 0;
  const side = useWindowDimensions().width * 0.08;
  return (
    <Pressable
      onPress={() => push('cart')}
      hitSlop={hit}
      accessibilityRole="button"
      accessibilityLabel="سبد خرید"
      style={[styles.button, { width: side, height: side }]}
    >
      <Ionicons name="bag-handle-outline" size={side * 0.9} color={theme.$MainColor} />
      <View style={styles.badge} testID="basketButton.badge">
        <Text style={styles.badgeText}>{ToPersianNumber(count)}</Text>
      </View>
    </Pressable>
  );
}

export default BasketButton;

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: '#eb4d4b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontFamily: theme.$fontBold, fontSize: NormalizeFont(10), lineHeight: 14 },
});
