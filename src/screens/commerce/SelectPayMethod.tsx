/*
 * Shows the invoice total with the payment methods and starts a purchase when one is chosen.
 * useSelectPayMethod receives the scene's params and supplies the methods, the loading flags, the
 * refresh, closeCart and the dialog's props. A total of 0 switches the scene to a second form,
 * where the list gets no rows and a single footer button takes their place. Both forms end in
 * closeCart with a method id, and RequestModal shows how that request goes.
 */
import { useCallback } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import type { PaymentMethod } from '@/api/endpoints/commerce';
import { RequestModal } from '@/ui/RequestModal';
import { BackButton, Header, HeaderRightLabel } from '@/navigation/header';
import { useSceneParams } from '@/navigation';
import { font, makeStyles, rtlText as rtl, useColors } from '@/theme';
import { AppText, targetBleed } from '@/ui';
import { CheckoutButton } from './CheckoutButton';
import { ListEmpty } from '@/components/ListEmpty';
import { WebRefreshButton } from '@/components/WebRefreshButton';
import { formatAmount } from '@/helpers';
import { PAY_TEXTS, useSelectPayMethod } from './useSelectPayMethod';

export { PAY_TEXTS } from './useSelectPayMethod';

/** The method that completes a purchase with nothing to pay. */
export const ZERO_TOTAL_METHOD = 2;

export default function SelectPayMethod() {
  const styles = useStyles();
  const colors = useColors();
  const params = useSceneParams('selectPayMethod');
  const s = useSelectPayMethod(params);
  const height = useWindowDimensions().height;
  // Decides the list's data, its empty state and its footer together; changing one without the
  // others would show methods beside the button or a false empty text.
  const zeroTotal = s.totalAmount === 0;

  // closeCart is reached through s, so s must stay in the dependencies or the rows would keep
  // calling an older closeCart. The accessibility label adds the method's name because the visible
  // text is the same on each button.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PaymentMethod>) => (
      <View style={styles.method}>
        <Pressable style={styles.select} onPress={() => s.closeCart(item.id)} accessibilityRole="button" accessibilityLabel={`${PAY_TEXTS.select} ${item.name}`}>
          <Text style={styles.selectText}>{PAY_TEXTS.select}</Text>
        </Pressable>
        <AppText variant="label" style={styles.methodName}>
          {item.name}
        </AppText>
      </View>
    ),
    [s, styles],
  );

  // An element and not a component, so a new render updates the header in place and does not
  // remount it.
  const renderHeader = (
    <View style={styles.totalRow}>
      <WebRefreshButton onPress={s.handleRefresh} style={styles.refresh} />
      <Text style={styles.totalValue}>
        {formatAmount(s.totalAmount)} <Text style={styles.unit}>{PAY_TEXTS.toman}</Text>
      </Text>
      <Text style={styles.totalLabel}>{PAY_TEXTS.invoice}</Text>
    </View>
  );

  // With a zero total the list is empty on purpose, so nothing is said about it. Otherwise the
  // loading flag keeps the "none found" text back until a load has ended. The height is 30% of the
  // window, 240 for a window 800 high.
  const handleEmpty = zeroTotal ? null : <ListEmpty loading={s.loading} text={PAY_TEXTS.none} height={height * 0.3} />;

  // The method id is a constant and is not looked up in s.methods, so this button does not depend
  // on the methods having loaded.
  const renderFooter = zeroTotal ? (
    <CheckoutButton title={PAY_TEXTS.complete} icon="card-outline" onPress={() => s.closeCart(ZERO_TOTAL_METHOD)} />
  ) : null;

  return (
    <View style={styles.screen}>
      <Header left={<BackButton />} right={<HeaderRightLabel title={PAY_TEXTS.title} />} />
      <FlatList
        data={zeroTotal ? [] : s.methods}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={renderHeader}
        ListEmptyComponent={handleEmpty}
        ListFooterComponent={renderFooter}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={s.refreshing} onRefresh={s.handleRefresh} colors={[colors.accent]} />}
      />
      <RequestModal {...s.modal} />
    </View>
  );
}

/**
 * List keys must be strings, and the ids are converted for that. The constant stands below the
 * component but is set by the time the first render reads it.
 */
const keyOf = (method: PaymentMethod) => String(method.id);

/**
 * Colours come from the theme's palette c. In a method row the name takes the free width with
 * flex: 1, so a long name wraps beside the button and does not push it out.
 */
const useStyles = makeStyles((c) => ({
  // its 44x44 target keeps the 34x36 place the glyph had in 6 of padding
  refresh: { alignSelf: 'flex-start', marginHorizontal: -targetBleed(34), marginVertical: -targetBleed(36) },
  screen: { flex: 1, backgroundColor: c.screen },
  content: { padding: 15 },
  totalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
    backgroundColor: c.surface,
    borderRadius: 10,
    padding: 12,
    marginBottom: 15,
  },
  totalLabel: { ...rtl, ...font('bold', 15), color: c.text },
  totalValue: { ...font('bold', 16), color: c.accent, writingDirection: 'rtl' },
  unit: { ...font('regular', 12), color: c.muted },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: c.surface,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
  },
  methodName: { flex: 1, marginLeft: 10 },
  select: { backgroundColor: c.accent, borderRadius: 8, paddingVertical: 8, paddingHorizontal: 18 },
  selectText: { ...font('bold', 13), color: c.onDark },
}));
