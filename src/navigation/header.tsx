import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { NormalizeFont } from '@/helpers';
import { openDrawer, pop } from '.';
import { headerColor, theme } from '@/theme';

const hit = { top: 10, bottom: 10, left: 10, right: 10 };
const statusBarHeight = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 24) : Platform.OS === 'ios' ? 44 : 0;

/** A screen's header: the dark band under the see-through status bar, pieces laid left to right. */
export function Header({ left, right, style }: { left?: ReactNode; right?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.band, style]}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View style={styles.row}>
        <View style={styles.side}>{left}</View>
        <View style={styles.rightSide}>{right}</View>
      </View>
    </View>
  );
}

export function HeaderRightLabel({ title }: { title: string }) {
  return (
    <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
      {title}
    </Text>
  );
}

export function MenuButton() {
  return (
    <Pressable onPress={openDrawer} hitSlop={hit} accessibilityRole="button" accessibilityLabel="منو" style={styles.icon}>
      <Ionicons name="menu" size={28} color={theme.$ColorTwo} />
    </Pressable>
  );
}

export function BackButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable onPress={onPress ?? pop} hitSlop={hit} accessibilityRole="button" accessibilityLabel="بازگشت" style={styles.icon}>
      <Ionicons name="chevron-back" size={28} color={theme.$MainColor} />
    </Pressable>
  );
}

/** The floating text back button of the login and verification screens. */
export function BackTextButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable onPress={onPress ?? pop} hitSlop={hit} accessibilityRole="button" style={styles.textBack}>
      <Ionicons name="chevron-back" size={22} color="#15869d" />
      <Text style={styles.textBackLabel}>بازگشت</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: headerColor, paddingTop: statusBarHeight },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  side: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rightSide: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6, marginLeft: 8 },
  title: {
    flexShrink: 1,
    fontFamily: theme.$fontBold,
    fontSize: NormalizeFont(20),
    color: theme.$LightColor,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  icon: { padding: 4 },
  textBack: { position: 'absolute', top: statusBarHeight + 12, left: 12, flexDirection: 'row', alignItems: 'center', zIndex: 10 },
  textBackLabel: { fontFamily: theme.$fontBold, color: theme.$MainColor, fontSize: NormalizeFont(16) },
});
