import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { makeStyles, minTouchTarget, radii, spacing, useColors } from '@/theme';
import { AppText } from './AppText';

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  title: string;
  /** a spinner in place of the title, and no presses meanwhile */
  loading?: boolean;
  /** an icon beside the title (on its left) */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

type Variant = 'primary' | 'secondary';

function BaseButton({ variant, title, loading = false, icon, style, textStyle, disabled, ...props }: ButtonProps & { variant: Variant }) {
  const styles = useStyles();
  const colors = useColors();
  const primary = variant === 'primary';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled || loading, busy: loading }}
      disabled={disabled || loading}
      style={[styles.base, primary ? styles.primary : styles.secondary, style]}
      {...props}
    >
      {loading ? (
        <ActivityIndicator color={primary ? colors.onDark : colors.accent} />
      ) : (
        <>
          {icon}
          <AppText variant="button" color={primary ? 'onDark' : 'accent'} align="center" style={textStyle}>
            {title}
          </AppText>
        </>
      )}
    </Pressable>
  );
}

/** The screen's main action: filled with the accent colour, at least 44 high. */
export function PrimaryButton(props: ButtonProps) {
  return <BaseButton variant="primary" {...props} />;
}

/** A lesser action beside a primary one: outlined in the accent colour, at least 44 high. */
export function SecondaryButton(props: ButtonProps) {
  return <BaseButton variant="secondary" {...props} />;
}

const useStyles = makeStyles((c) => ({
  base: {
    minHeight: minTouchTarget,
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  primary: { backgroundColor: c.accent },
  secondary: { backgroundColor: c.surface, borderWidth: 1, borderColor: c.accent },
}));
