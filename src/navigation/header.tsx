import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { openDrawer, pop } from '.';
import { ScreenStatusBar, statusBarHeight } from '@/platform/statusBar';
import { font, makeStyles, minTouchTarget, rtlText, useColors } from '@/theme';

const hit = { top: 10, bottom: 10, left: 10, right: 10 };

/** A screen's header: the dark band under the see-through status bar, pieces laid left to right. */
export function Header({ left, right, style }: { left?: ReactNode; right?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return (
    <View style={[styles.band, style]}>
      <ScreenStatusBar icons="light" />
      <View style={styles.row}>
        <View style={styles.side}>{left}</View>
        <View style={styles.rightSide}>{right}</View>
      </View>
    </View>
  );
}

export function HeaderRightLabel({ title }: { title: string }) {
  const styles = useStyles();
  return (
    // one line in a band of fixed height: it follows the system's text size only so far
    <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header" maxFontSizeMultiplier={1.5}>
      {title}
    </Text>
  );
}

export function MenuButton() {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable onPress={openDrawer} hitSlop={hit} accessibilityRole="button" accessibilityLabel="منو" style={styles.icon}>
      <Ionicons name="menu" size={28} color={colors.accentSoft} />
    </Pressable>
  );
}

export function BackButton({ onPress }: { onPress?: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable onPress={onPress ?? pop} hitSlop={hit} accessibilityRole="button" accessibilityLabel="بازگشت" style={styles.icon}>
      <Ionicons name="chevron-back" size={28} color={colors.accentOnHeader} />
    </Pressable>
  );
}

/** The floating text back button of the login and verification screens. */
export function BackTextButton({ onPress }: { onPress?: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable onPress={onPress ?? pop} hitSlop={hit} accessibilityRole="button" style={styles.textBack}>
      <Ionicons name="chevron-back" size={22} color={colors.accentDeep} />
      <Text style={styles.textBackLabel}>بازگشت</Text>
    </Pressable>
  );
}

// An icon's 44x44 target reaches past the 36-point box it had into the gaps beside it, so the
// glyphs keep their places; the text back button's reaches ten points above and below its line.
const iconBleed = (minTouchTarget - 36) / 2;
const textBackBleed = 10;

const useStyles = makeStyles((c) => ({
  band: { backgroundColor: c.header, paddingTop: statusBarHeight },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  side: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rightSide: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6, marginLeft: 8 },
  title: { flexShrink: 1, ...font('bold', 20), color: c.onAccent, ...rtlText },
  icon: {
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    margin: -iconBleed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBack: {
    position: 'absolute',
    top: statusBarHeight + 12 - textBackBleed,
    left: 12,
    paddingVertical: textBackBleed,
    minHeight: minTouchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 10,
  },
  textBackLabel: { ...font('bold', 16), color: c.accent },
}));
