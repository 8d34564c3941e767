import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme';
import { NormalizeFont } from '@/helpers';
import type { ReaderTheme } from '@/store';
import { BottomSheet } from './BottomSheet';
import { textColor } from './readerTheme';

export const SETTINGS_TEXTS = {
  night: 'شب',
  sepia: 'سپیا',
  day: 'روز',
  fontSize: 'تغیر اندازه فونت',
  smaller: 'کوچک‌تر کردن فونت',
  larger: 'بزرگ‌تر کردن فونت',
  cancel: 'انصراف',
  save: 'ذخیره',
  previewTitle: 'پیش نمایش تغییرات',
  previewText:
    'تنظیمات خود را اینجا ببینید و سپس دکمه ذخیره را بزنید تا در محیط کتابخوان اعمال شود.',
};

const PREVIEW = `${SETTINGS_TEXTS.previewTitle}\n${SETTINGS_TEXTS.previewText}\n\n\n${SETTINGS_TEXTS.previewTitle}\n${SETTINGS_TEXTS.previewText}`;

const themeButtons: { key: ReaderTheme; label: string; background?: string; color: string }[] = [
  { key: 'night', label: SETTINGS_TEXTS.night, background: '#393939', color: '#fff' },
  { key: 'mode', label: SETTINGS_TEXTS.sepia, background: '#ece9cb', color: theme.$DarkColor },
  { key: 'day', label: SETTINGS_TEXTS.day, color: theme.$DarkColor },
];

/** The preview's background: day white, night dark, anything else sepia. */
export function previewBackground(key: string): string {
  return key === 'day' ? '#fff' : key === 'night' ? '#393939' : '#ece9cb';
}

type Props = {
  visible: boolean;
  testTheme: ReaderTheme;
  testFontSize: number;
  onTheme: (key: ReaderTheme) => void;
  onSmaller: () => void;
  onLarger: () => void;
  onCancel: () => void;
  onSave: () => void;
};

/** The reader's display settings with a preview; only its own two buttons close it. */
export function SettingsSheet({
  visible,
  testTheme,
  testFontSize,
  onTheme,
  onSmaller,
  onLarger,
  onCancel,
  onSave,
}: Props) {
  return (
    <BottomSheet visible={visible} onRequestClose={() => undefined} testID="settings.sheet">
      <View style={styles.sheet}>
        <View style={styles.row}>
          {themeButtons.map((b) => {
            const selected = b.key === testTheme;
            return (
              <Pressable
                key={b.key}
                onPress={() => onTheme(b.key)}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                style={[
                  styles.themeButton,
                  b.background ? { backgroundColor: b.background } : null,
                  { borderColor: selected ? theme.$MainColor : '#f5f5f5' },
                ]}
              >
                <Text style={[styles.themeLabel, { color: b.color }]}>{b.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={[styles.row, styles.fontRow]}>
          <Pressable
            onPress={onSmaller}
            accessibilityRole="button"
            accessibilityLabel={SETTINGS_TEXTS.smaller}
            style={styles.sizeButton}
          >
            <Ionicons name="remove" size={20} color={theme.$DarkColor} />
          </Pressable>
          <Pressable
            onPress={onLarger}
            accessibilityRole="button"
            accessibilityLabel={SETTINGS_TEXTS.larger}
            style={styles.sizeButton}
          >
            <Ionicons name="add" size={20} color={theme.$DarkColor} />
          </Pressable>
          <Text style={styles.fontLabel}>{SETTINGS_TEXTS.fontSize}</Text>
        </View>
        <ScrollView
          style={[styles.preview, { backgroundColor: previewBackground(testTheme) }]}
          testID="settings.preview"
        >
          <Text
            style={[
              styles.previewText,
              {
                color: textColor(testTheme),
                fontSize: testFontSize,
                lineHeight: testFontSize + 8,
              },
            ]}
          >
            {PREVIEW}
          </Text>
        </ScrollView>
        <View style={styles.row}>
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            style={[styles.action, styles.cancel]}
          >
            <Text style={[styles.actionText, { color: theme.$DarkColor }]}>
              {SETTINGS_TEXTS.cancel}
            </Text>
          </Pressable>
          <Pressable
            onPress={onSave}
            accessibilityRole="button"
            style={[styles.action, styles.save]}
          >
            <Text style={[styles.actionText, { color: '#fff' }]}>{SETTINGS_TEXTS.save}</Text>
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 20,
    gap: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  themeButton: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  themeLabel: { fontFamily: theme.$fontBold, fontSize: NormalizeFont(14) },
  fontRow: { justifyContent: 'flex-start' },
  sizeButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#efefef',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fontLabel: {
    flex: 1,
    fontFamily: theme.$fontRegular,
    fontSize: NormalizeFont(14),
    color: theme.$DarkColor,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  preview: { height: 200, borderWidth: 1, borderColor: '#ddd', borderRadius: 8, padding: 10 },
  previewText: { fontFamily: theme.$fontRegular, textAlign: 'right', writingDirection: 'rtl' },
  action: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#e0e0e0' },
  save: { backgroundColor: theme.$MainColor },
  actionText: { fontFamily: theme.$fontBold, fontSize: NormalizeFont(14) },
});
