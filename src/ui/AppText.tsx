import { forwardRef } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { font, useColors, type Face, type Palette } from '@/theme';

/** The colours a text may take from the palette (the reader's themes are not single colours). */
export type TextColor = Exclude<keyof Palette, 'reader'>;

type RoleLook = { face: Face; size: number; color: TextColor; maxScale?: number };

/**
 * What each kind of text looks like by default. Most roles follow the system's text size without
 * a limit; a role whose box cannot grow (a tab label under its icon, a count in a badge, the
 * one-line header title) caps how far it scales so it never spills out of it.
 */
export const textRoles = {
  body: { face: 'regular', size: 15, color: 'text' },
  title: { face: 'bold', size: 16, color: 'text' },
  label: { face: 'bold', size: 14, color: 'text' },
  caption: { face: 'regular', size: 13, color: 'muted' },
  button: { face: 'bold', size: 15, color: 'onDark' },
  header: { face: 'bold', size: 20, color: 'onAccent', maxScale: 1.5 },
  tab: { face: 'regular', size: 11, color: 'muted', maxScale: 1.3 },
  badge: { face: 'bold', size: 10, color: 'onDark', maxScale: 1.2 },
} as const satisfies Record<string, RoleLook>;

export type TextRole = keyof typeof textRoles;

export type AppTextProps = TextProps & {
  /** the kind of text; sets face, size, colour and the scale cap. Default `body`. */
  variant?: TextRole;
  face?: Face;
  /** design size, scaled to the window by `font()` */
  size?: number;
  color?: TextColor;
  /** Default `right` (Persian); `center` for dialogs and empty states. */
  align?: 'right' | 'center' | 'left';
};

/**
 * A Persian text: its face and size come from the type scale, its colour from the palette, and it
 * is written right to left. `style` still wins over all of it.
 */
export const AppText = forwardRef<Text, AppTextProps>(function AppText(
  { variant = 'body', face, size, color, align = 'right', style, maxFontSizeMultiplier, ...props },
  ref,
) {
  const colors = useColors();
  const look: RoleLook = textRoles[variant];
  const base: TextStyle = {
    ...font(face ?? look.face, size ?? look.size),
    color: colors[color ?? look.color],
    textAlign: align,
    writingDirection: 'rtl',
  };
  return (
    <Text
      ref={ref}
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? look.maxScale}
      style={[base, style]}
      {...props}
    />
  );
});
