import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, type Insets, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { minTouchTarget, useColors } from '@/theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconButtonProps = Omit<PressableProps, 'style' | 'children' | 'accessibilityLabel'> & {
  /** the Persian name a screen reader says and the browser tests find it by */
  label: string;
  /** an Ionicons glyph; or draw your own as children */
  icon?: IconName;
  iconSize?: number;
  /** the glyph's colour; the accent colour by default */
  color?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

const hit: Insets = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * A control drawn as an icon alone. Its box is at least 44x44 whatever the icon's size, with
 * the icon in its middle, so a finger finds it; it is a button with a Persian name.
 */
export function IconButton({ label, icon, iconSize = 24, color, children, style, hitSlop = hit, ...props }: IconButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={[styles.target, style]}
      {...props}
    >
      {children ?? (icon ? <Ionicons name={icon} size={iconSize} color={color ?? colors.accent} /> : null)}
    </Pressable>
  );
}

/**
 * How far a 44x44 box reaches past an icon of `size` on each side: a negative margin of this
 * keeps the icon where a bare icon of that size sat.
 */
export function targetBleed(size: number): number {
  return Math.max(0, (minTouchTarget - size) / 2);
}

/** The box of an icon control: at least 44x44, the icon in its middle. */
export const iconTarget = {
  minWidth: minTouchTarget,
  minHeight: minTouchTarget,
  alignItems: 'center',
  justifyContent: 'center',
} as const satisfies ViewStyle;

const styles = StyleSheet.create({ target: iconTarget });
