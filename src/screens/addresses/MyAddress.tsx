/*
 * Lists the user's addresses and serves two purposes, chosen by the scene params: managing
 * addresses, or picking one for an order. Data and reloading come from useMyAddress, and each row
 * reports presses through callbacks that push the next scene. Editing and adding hand the reload
 * function on in their params, while selecting carries the address id, coupon and total to
 * selectTime.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import {
  Pressable,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Address } from '@/api/endpoints/address';
import { BackHeader } from '@/components/BackHeader';
import { push, useSceneParams } from '@/navigation';
import { font, makeStyles, rtlText as rtl, useColors } from '@/theme';
import { AppText, SecondaryButton } from '@/ui';
import { PagedList } from '@/ui/PagedList';
import { ListEmpty } from '@/components/ListEmpty';
import { ToPersianNumber } from '@/helpers';
import { type Params, useMyAddress } from './useMyAddress';

/**
 * The city, address and phone labels end in a space because the value is appended to them
 * directly.
 */
export const TEXTS = {
  title: 'آدرس های من',
  selectTitle: 'انتخاب آدرس',
  add: 'افزودن آدرس',
  city: 'شهر : ',
  address: 'آدرس : ',
  phone: 'تلفن : ',
  edit: 'ویرایش  و  حذف',
  select: 'انتخاب',
  empty: 'آدرسی یافت نشد.',
};

type RowProps = { item: Address; selecting: boolean; onEdit: (a: Address) => void; onSelect: (a: Address) => void };

/**
 * Memoised, so a row redraws only when its item, the mode or a callback changes; this relies on
 * the parent keeping both callbacks stable. An address without a city shows the bare label. The
 * select button exists only in select mode, while the edit button is there in both.
 */
const AddressBox = memo(function AddressBox({ item, selecting, onEdit, onSelect }: RowProps) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <AppText variant="title" style={styles.heading}>
        {item.name}
      </AppText>
      <Text style={styles.line}>{TEXTS.city + (item.city?.name ?? '')}</Text>
      <Text style={styles.line}>{TEXTS.address + item.address}</Text>
      <Text style={styles.line}>{TEXTS.phone + ToPersianNumber(item.phone)}</Text>
      <View style={styles.actions}>
        <Pressable style={styles.action} onPress={() => onEdit(item)} accessibilityRole="button">
          <Text style={styles.actionText}>{TEXTS.edit}</Text>
        </Pressable>
        {selecting ? (
          <Pressable style={[styles.action, styles.select]} onPress={() => onSelect(item)} accessibilityRole="button">
            <Text style={[styles.actionText, styles.selectText]}>{TEXTS.select}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The list wants string keys, while address ids are numbers.
 */
const keyExtractor = (a: Address) => String(a.id);
/**
 * Defined outside the component so it is the same function on every render.
 */
const noMore = () => undefined;

export default function MyAddress() {
  const styles = useStyles();
  const colors = useColors();
  const params = useSceneParams('myAddress');
  // The scene can be opened without params, so a missing object falls back to an empty one and all
  // three values are undefined.
  const { selectAddress, coupon, totalAmount } = (params ?? {}) as Params;
  // Only a literal true turns select mode on; a missing or merely truthy value leaves the list in
  // manage mode.
  const selecting = selectAddress === true;
  const { address, loading, refreshing, handleRefresh } = useMyAddress();
  const { height } = useWindowDimensions();

  // The forms reload the list through this.
  const refresh = handleRefresh;
  // Stable as long as the reload function is, which keeps the memoised rows from redrawing. The
  // whole address goes along, so the form can start from it without a request of its own.
  const onEdit = useCallback((a: Address) => push('editAddress', { address: a, refresh }), [refresh]);
  // Passes just the address id, together with the coupon and total this scene was given and does
  // not use itself.
  const onSelect = useCallback(
    (a: Address) => push('selectTime', { addressId: a.id, coupon, totalAmount }),
    [coupon, totalAmount],
  );

  // Depends on the mode as well as the callbacks, because the mode decides whether each row gets
  // its select button.
  const renderItem = useCallback(
    ({ item }: { item: Address }) => <AddressBox item={item} selecting={selecting} onEdit={onEdit} onSelect={onSelect} />,
    [selecting, onEdit, onSelect],
  );

  // The add button is the list's header, so it scrolls with the rows.
  const renderHeader = () => (
    <SecondaryButton
      title={TEXTS.add}
      icon={<Ionicons name="add-circle-outline" size={22} color={colors.accent} />}
      onPress={() => push('addAddress', { refresh })}
      style={styles.add}
      textStyle={styles.addText}
    />
  );

  // one page, asked for whole
  const list = { items: address, loading, refreshing, handleRefresh, handleLoadMore: noMore };

  // The header's refresh and the list's own refresh call the same function. The title follows the
  // mode, and the empty notice is told whether loading is still under way and gets half the window
  // height.
  return (
    <View style={styles.screen} testID="myAddress">
      <BackHeader title={selecting ? TEXTS.selectTitle : TEXTS.title} onRefresh={handleRefresh} />
      <PagedList
        list={list}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={renderHeader}
        empty={<ListEmpty loading={loading} text={TEXTS.empty} height={height / 2} />}
        footer="none"
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * The select style is laid over the action style, so both row buttons share size and border and
 * differ only in fill and text colour.
 */
const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.screenCool },
  list: { padding: 14, paddingBottom: 30 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: c.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: c.accent,
    borderStyle: 'dashed',
    height: 50,
    marginBottom: 14,
  },
  addText: { ...font('bold', 15), color: c.accent },
  box: { backgroundColor: c.surface, borderRadius: 10, padding: 14, marginBottom: 12 },
  heading: { marginBottom: 6 },
  line: { ...font('regular', 14), color: c.text, marginTop: 4, ...rtl },
  actions: { flexDirection: 'row', justifyContent: 'flex-start', gap: 10, marginTop: 12 },
  action: {
    borderWidth: 1,
    borderColor: c.accent,
    borderRadius: 8,
    paddingHorizontal: 14,
    height: 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { ...font('bold', 13), color: c.accent },
  select: { backgroundColor: c.accent },
  selectText: { color: c.onDark },
}));
