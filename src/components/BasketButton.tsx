/*
 * Draws a bag scaled to the window, lays the cart's entry count over its corner and pushes the
 * `cart` scene on a press. The size of the bag also decides how far the touch target spreads
 * beyond it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, useWindowDimensions, View } from 'react-native';

import { push } from '@/navigation';
import { font, makeStyles, minTouchTarget, useColors } from '@/theme';
import { ToPersianNumber } from '@/helpers';
import { useApp } from '@/store';
import { IconButton } from '@/ui/IconButton';

/** The header's cart button: a shopping bag with the number of entries, opening the cart. */
export function BasketButton() {
  const styles = useStyles();
  const colors = useColors();
  // Counts entries, not quantities; with no cart loaded the badge shows zero.
  const count = useApp().cart?.length ?? 0;
  // At a width of 400 the side is 32 and the bleed (44 - 32) / 2 = 6; from 550 up the side reaches
  // 44 and the bleed stays 0.
  const side = useWindowDimensions().width * 0.08;
  // the bag keeps its size and place; the target around it is 44x44, reaching into the gaps
  const bleed = Math.max(0, (minTouchTarget - side) / 2);
  return (
    <IconButton onPress={() => push('cart')} label={`سبد خرید، ${ToPersianNumber(count)}`} style={{ marginHorizontal: -bleed, marginVertical: -bleed }}>
      <View style={[styles.bag, { width: side, height: side }]}>
        <Ionicons name="bag-handle-outline" size={side * 0.9} color={colors.accentOnHeader} />
        <View style={styles.badge} testID="basketButton.badge">
          <Text style={styles.badgeText} maxFontSizeMultiplier={1.2}>
            {ToPersianNumber(count)}
          </Text>
        </View>
      </View>
    </IconButton>
  );
}

export default BasketButton;

/**
 * Radius 8 is half the badge's height, so a short count sits in a circle and a longer one widens
 * it into a pill.
 */
const useStyles = makeStyles((c) => ({
  bag: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: c.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: c.onDark, ...font('bold', 10), lineHeight: 14 },
}));
