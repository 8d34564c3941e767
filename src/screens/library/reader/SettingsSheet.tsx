/*
 * Lets the reader try a theme and font size on a sample text before they are applied. The sheet
 * keeps no state: the values on trial come in as props, each press goes out through a callback,
 * and the owner's new props redraw the selected border and the preview. Theme buttons and preview
 * background take their colours from the same `readerColors`, so they agree. `onSave` and
 * `onCancel` carry no values, because the owner already holds them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { ReaderTheme } from '@/store';
import { fontFace, font, makeStyles, standardPalette, useColors, type Palette } from '@/theme';
import { IconButton, PrimaryButton, SecondaryButton, Sheet, targetBleed } from '@/ui';
import { readerColors, textColor } from './readerTheme';

/**
 * `smaller` and `larger` are the spoken names of buttons that show only an icon; the other entries
 * are drawn as text.
 */
export const SETTINGS_TEXTS = {
  title: 'تنظیمات',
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

/**
 * Title and text appear twice, with two blank lines between the copies, in a single string so that
 * one `Text` draws it all with the tested size and line height.
 */
const PREVIEW = `${SETTINGS_TEXTS.previewTitle}\n${SETTINGS_TEXTS.previewText}\n\n\n${SETTINGS_TEXTS.previewTitle}\n${SETTINGS_TEXTS.previewText}`;

/** The theme buttons, each drawn in its own theme's colours. */
const themeButtons: { key: ReaderTheme; label: string }[] = [
  { key: 'night', label: SETTINGS_TEXTS.night },
  { key: 'mode', label: SETTINGS_TEXTS.sepia },
  { key: 'day', label: SETTINGS_TEXTS.day },
];

/** The preview's background: day white, night dark, anything else sepia. */
export function previewBackground(
  key: string,
  reader: Palette['reader'] = standardPalette.reader,
): string {
  // The sheet passes its current colours; the standard palette serves calls that give only a key.
  return readerColors(key, reader).background;
}

/**
 * The `test` values are on trial, not yet the reader's own. `onSmaller` and `onLarger` name no
 * size, so the step and the limits are up to the owner; both buttons stay pressable at any size.
 */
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
  const styles = useStyles();
  const colors = useColors();
  // The empty `onRequestClose` leaves a close request without effect, so a trial ends only with an
  // explicit save or cancel. Further down, the preview's line height grows with the font: size 18
  // gives 26, which keeps 8 of space between lines at any size.
  return (
    <Sheet
      visible={visible}
      onRequestClose={() => undefined}
      dim="strong"
      testID="settings.sheet"
      title={SETTINGS_TEXTS.title}
    >
      <View style={styles.sheet}>
        <View style={styles.row}>
          {themeButtons.map((b) => {
            // Both states keep the same border width and differ only in colour, so choosing a
            // theme does not shift the row.
            const selected = b.key === testTheme;
            // Taken from the button's own key, not from `testTheme`. The sepia button's key is
            // `mode`, which is the value `onTheme` reports for it.
            const look = readerColors(b.key, colors.reader);
            // `accessibilityState` tells a screen reader what sighted users see from the border
            // colour alone.
            return (
              <Pressable
                key={b.key}
                onPress={() => onTheme(b.key)}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                style={[
                  styles.themeButton,
                  { backgroundColor: look.background },
                  { borderColor: selected ? colors.accent : colors.controlBorder },
                ]}
              >
                <Text style={[styles.themeLabel, { color: look.text }]}>{b.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={[styles.row, styles.fontRow]}>
          <IconButton label={SETTINGS_TEXTS.smaller} onPress={onSmaller} style={styles.sizeTarget}>
            <View style={styles.sizeButton}>
              <Ionicons name="remove" size={20} color={colors.text} />
            </View>
          </IconButton>
          <IconButton label={SETTINGS_TEXTS.larger} onPress={onLarger} style={styles.sizeTarget}>
            <View style={styles.sizeButton}>
              <Ionicons name="add" size={20} color={colors.text} />
            </View>
          </IconButton>
          <Text style={styles.fontLabel}>{SETTINGS_TEXTS.fontSize}</Text>
        </View>
        <ScrollView
          style={[styles.preview, { backgroundColor: previewBackground(testTheme, colors.reader) }]}
          testID="settings.preview"
        >
          <Text
            style={[
              styles.previewText,
              {
                color: textColor(testTheme, colors.reader),
                fontSize: testFontSize,
                lineHeight: testFontSize + 8,
              },
            ]}
          >
            {PREVIEW}
          </Text>
        </ScrollView>
        <View style={styles.row}>
          <SecondaryButton
            title={SETTINGS_TEXTS.cancel}
            onPress={onCancel}
            style={[styles.action, styles.cancel]}
            textStyle={[styles.actionText, { color: colors.text }]}
          />
          <PrimaryButton
            title={SETTINGS_TEXTS.save}
            onPress={onSave}
            style={[styles.action, styles.save]}
            textStyle={[styles.actionText, { color: colors.onDark }]}
          />
        </View>
      </View>
    </Sheet>
  );
}

/**
 * The 40 in `targetBleed(40)` has to match the circle's width and height: a 44 target with a
 * margin of -2 on each side takes up 40 in the row, so the gap of 10 is still measured between
 * circles. The preview's fixed height of 200 keeps the buttons below it in place while the font
 * size changes; longer text scrolls inside.
 */
const useStyles = makeStyles((c) => ({
  sheet: {
    backgroundColor: c.surface,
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
  themeLabel: { ...font('bold', 14) },
  fontRow: { justifyContent: 'flex-start' },
  // the 44x44 target reaches 2 past the circle on each side; the row keeps its spacing
  sizeTarget: { margin: -targetBleed(40) },
  sizeButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: c.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fontLabel: {
    flex: 1,
    ...font('regular', 14),
    color: c.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  preview: { height: 200, borderWidth: 1, borderColor: c.border, borderRadius: 8, padding: 10 },
  previewText: { ...fontFace('regular'), textAlign: 'right', writingDirection: 'rtl' },
  action: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: c.secondaryFill, borderWidth: 0 },
  save: { backgroundColor: c.accent },
  actionText: { ...font('bold', 14) },
}));
