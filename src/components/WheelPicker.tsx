/*
 * Offers a list of labelled values on a wheel inside a bottom sheet. Turning the wheel changes
 * only the local `chosen` value; the caller hears nothing until confirm or cancel is pressed.
 * `WheelPicker` mounts the inner sheet while visible and unmounts it on closing, which throws an
 * unconfirmed choice away.
 */
import type { PickerItem } from '@quidone/react-native-wheel-picker';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedFont, font, makeStyles, minTouchTarget } from '@/theme';
import { Sheet } from '@/ui/Overlay';
import { Wheel } from './wheel';

export const CONFIRM = 'تایید';
export const CANCEL = 'لغو';

/**
 * Items are matched by `value`, so values should be unique within a list; with duplicates,
 * confirming returns the first match.
 */
export type WheelItem<V extends string | number = string> = { label: string; value: V };

type Props<V extends string | number> = {
  visible: boolean;
  title: string;
  items: WheelItem<V>[];
  /** the value preselected each time the picker opens */
  value: V;
  onConfirm: (item: WheelItem<V>) => void;
  onCancel: () => void;
  /** labels longer than this are cut */
  maxLabelLength?: number;
};

/**
 * Cuts without adding an ellipsis. With the default of 20, a label of exactly 20 UTF-16 units
 * stays whole and one of 21 loses its last.
 */
const cut = (label: string, max: number) => (label.length > max ? label.slice(0, max) : label);

/** A wheel of choices sliding up from the bottom, confirmed with "تایید" or dropped with "لغو". */
export function WheelPicker<V extends string | number>({ visible, title, items, value, onConfirm, onCancel, maxLabelLength = 20 }: Props<V>) {
  // A backdrop press and a system close request both take the same path as the cancel button.
  return (
    <Sheet visible={visible} title={title} dim="light" onRequestClose={onCancel} onBackdropPress={onCancel}>
      {visible ? (
        <WheelSheet title={title} items={items} value={value} onConfirm={onConfirm} onCancel={onCancel} maxLabelLength={maxLabelLength} />
      ) : null}
    </Sheet>
  );
}

// Mounted afresh on every opening, so the wheel starts on the current value.
function WheelSheet<V extends string | number>({ title, items, value, onConfirm, onCancel, maxLabelLength }: Omit<Props<V>, 'visible'> & { maxLabelLength: number }) {
  const styles = useStyles();
  // Starts on `value` if the list has it, otherwise on the first item. With values 0, 1 and 2, a
  // `value` of 7 starts on 0. An empty list leaves `value` itself, which matches no item. The
  // initializer runs once per mount, so a `value` that changes while the sheet is open does not
  // move the wheel.
  const [chosen, setChosen] = useState<V>(() => (items.some((i) => i.value === value) ? value : (items[0]?.value ?? value)));
  // The wheel gets copies with cut labels; `items` keeps the full ones for `confirm`.
  const data: PickerItem<V>[] = items.map((i) => ({ value: i.value, label: cut(i.label, maxLabelLength) }));
  // Looks the item up again by value, so the caller receives its own object and not the wheel's
  // cut copy. When nothing matches, as with an empty list, it reports a cancel so that the caller
  // can still close the sheet.
  const confirm = () => {
    const item = items.find((i) => i.value === chosen);
    if (item) onConfirm(item);
    else onCancel();
  };
  return (
    <View style={styles.sheet} testID="wheelPicker">
      <View style={styles.bar}>
        <Pressable onPress={confirm} accessibilityRole="button" hitSlop={8} style={styles.actionTarget}>
          <Text style={[styles.action, styles.confirm]}>{CONFIRM}</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <Pressable onPress={onCancel} accessibilityRole="button" hitSlop={8} style={styles.actionTarget}>
          <Text style={[styles.action, styles.cancel]}>{CANCEL}</Text>
        </Pressable>
      </View>
      <Wheel
        data={data}
        value={chosen}
        onValueChanged={({ item }) => setChosen(item.value)}
        itemTextStyle={styles.item}
        itemHeight={44}
        visibleItemCount={5}
        enableScrollByTapOnItem
      />
    </View>
  );
}

/**
 * The -12 vertical margin of `actionTarget` cancels the bar's `paddingVertical` of 12; change the
 * two together.
 */
const useStyles = makeStyles((c) => ({
  sheet: { backgroundColor: c.surface, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 20 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  title: { ...font('bold', 15), color: c.text, writingDirection: 'rtl' },
  // a 44x44 target reaching into the bar's padding, so the bar keeps its height
  actionTarget: { minWidth: minTouchTarget, minHeight: minTouchTarget, marginVertical: -12, alignItems: 'center', justifyContent: 'center' },
  action: { ...font('bold', 15), paddingHorizontal: 6 },
  confirm: { color: c.confirm },
  cancel: { color: c.cancel },
  item: { ...fixedFont('regular', 18), color: c.text },
}));
