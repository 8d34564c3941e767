import type { PickerItem } from '@quidone/react-native-wheel-picker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme';
import { NormalizeFont } from '@/helpers';
import { Wheel } from './wheel';

export const CONFIRM = 'تایید';
export const CANCEL = 'لغو';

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

const cut = (label: string, max: number) => (label.length > max ? label.slice(0, max) : label);

/** A wheel of choices sliding up from the bottom, confirmed with "تایید" or dropped with "لغو". */
export function WheelPicker<V extends string | number>({ visible, title, items, value, onConfirm, onCancel, maxLabelLength = 20 }: Props<V>) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      {visible ? (
        <Sheet title={title} items={items} value={value} onConfirm={onConfirm} onCancel={onCancel} maxLabelLength={maxLabelLength} />
      ) : null}
    </Modal>
  );
}

// Mounted afresh on every opening, so the wheel starts on the current value.
function Sheet<V extends string | number>({ title, items, value, onConfirm, onCancel, maxLabelLength }: Omit<Props<V>, 'visible'> & { maxLabelLength: number }) {
  const [chosen, setChosen] = useState<V>(() => (items.some((i) => i.value === value) ? value : (items[0]?.value ?? value)));
  const data: PickerItem<V>[] = items.map((i) => ({ value: i.value, label: cut(i.label, maxLabelLength) }));
  const confirm = () => {
    const item = items.find((i) => i.value === chosen);
    if (item) onConfirm(item);
    else onCancel();
  };
  return (
    <View style={styles.backdrop}>
      <Pressable style={styles.dismiss} onPress={onCancel} accessible={false} />
      <View style={styles.sheet} testID="wheelPicker">
        <View style={styles.bar}>
          <Pressable onPress={confirm} accessibilityRole="button" hitSlop={8}>
            <Text style={[styles.action, styles.confirm]}>{CONFIRM}</Text>
          </Pressable>
          <Text style={styles.title}>{title}</Text>
          <Pressable onPress={onCancel} accessibilityRole="button" hitSlop={8}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'flex-end' },
  dismiss: { flex: 1 },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 20 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  title: { fontFamily: theme.$fontBold, fontSize: NormalizeFont(15), color: theme.$DarkColor, writingDirection: 'rtl' },
  action: { fontFamily: theme.$fontBold, fontSize: NormalizeFont(15), paddingHorizontal: 6 },
  confirm: { color: '#2e9e4f' },
  cancel: { color: '#d63031' },
  item: { fontFamily: theme.$fontRegular, fontSize: 18, color: theme.$DarkColor },
});
