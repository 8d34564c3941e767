/*
 * Lists the delivery days with their time slots and passes the chosen slot on. useSelectTime
 * receives the scene's params and supplies the days, the loading flags, the refresh and
 * selectSlot; this component only draws them. A press sends the day id and the slot id to
 * selectSlot, which opens the payment method scene with both added to the params. The pull gesture
 * and the refresh button in the list's header share one handler.
 */
import { useCallback } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import type { DeliveryDay } from '@/api/endpoints/commerce';
import { BackButton, Header, HeaderRightLabel } from '@/navigation/header';
import { useSceneParams } from '@/navigation';
import { font, makeStyles, rtlText as rtl, useColors } from '@/theme';
import { targetBleed } from '@/ui';
import { ListEmpty } from '@/components/ListEmpty';
import { WebRefreshButton } from '@/components/WebRefreshButton';
import { ToPersianNumber } from '@/helpers';
import { useSelectTime } from './useSelectTime';

/**
 * The select text is both the visible label of each slot button and the start of its accessibility
 * label.
 */
export const TIME_TEXTS = {
  title: 'انتخاب زمان تحویل',
  select: 'انتخاب',
  none: 'زمان تحویلی یافت نشد.',
} as const;

export default function SelectTime() {
  const styles = useStyles();
  const colors = useColors();
  const params = useSceneParams('selectTime');
  const s = useSelectTime(params);
  // Half of this goes to the empty state, so a window 800 high gives it 400.
  const height = useWindowDimensions().height;

  // Slot ids can repeat from day to day: they serve as keys inside one day only, and selectSlot
  // needs the day id as well. Digits are converted only for display, so 1403/12/11 appears as
  // ۱۴۰۳/۱۲/۱۱ while the data keeps its form. The callback depends on s because selectSlot is read
  // from it; without that, rows could call an outdated one.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DeliveryDay>) => (
      <View style={styles.day}>
        <Text style={styles.dayTitle}>{ToPersianNumber(item.day)}</Text>
        {item.times.map((slot) => (
          <View key={slot.id} style={styles.slot}>
            <Pressable
              style={styles.select}
              onPress={() => s.selectSlot(item.id, slot.id)}
              accessibilityRole="button"
              accessibilityLabel={`${TIME_TEXTS.select} ${ToPersianNumber(item.day)} ${ToPersianNumber(slot.title)}`}
            >
              <Text style={styles.selectText}>{TIME_TEXTS.select}</Text>
            </Pressable>
            <Text style={styles.slotTitle}>{ToPersianNumber(slot.title)}</Text>
          </View>
        ))}
      </View>
    ),
    [s, styles],
  );

  // ListEmpty gets the loading flag as well as the text, so that "none found" does not appear
  // while a request is still open.
  return (
    <View style={styles.screen}>
      <Header left={<BackButton />} right={<HeaderRightLabel title={TIME_TEXTS.title} />} />
      <FlatList
        data={s.times}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<WebRefreshButton onPress={s.handleRefresh} style={styles.refresh} />}
        ListEmptyComponent={<ListEmpty loading={s.loading} text={TIME_TEXTS.none} height={height / 2} />}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={s.refreshing} onRefresh={s.handleRefresh} colors={[colors.accent]} />}
      />
    </View>
  );
}

/**
 * Each list row is a whole day, so the day's id is the key and the slots need none at this level.
 */
const keyOf = (day: DeliveryDay) => String(day.id);

/**
 * slotTitle takes the width left beside the button through flex: 1. Each slot draws its own top
 * line, which also separates the first slot from the day's title.
 */
const useStyles = makeStyles((c) => ({
  // its 44x44 target keeps the 34x36 place the glyph had in 6 of padding
  refresh: { alignSelf: 'flex-start', marginHorizontal: -targetBleed(34), marginVertical: -targetBleed(36) },
  screen: { flex: 1, backgroundColor: c.screen },
  content: { padding: 15 },
  day: { backgroundColor: c.surface, borderRadius: 10, padding: 12, marginBottom: 15 },
  dayTitle: { ...rtl, ...font('bold', 15), color: c.text, marginBottom: 8 },
  slot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
  },
  slotTitle: { ...rtl, flex: 1, marginLeft: 10, ...font('regular', 14), color: c.text },
  select: { backgroundColor: c.accent, borderRadius: 8, paddingVertical: 6, paddingHorizontal: 16 },
  selectText: { ...font('bold', 13), color: c.onDark },
}));
