import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { hidden: boolean; style?: StyleProp<ViewStyle>; children: ReactNode };

// `inert` is passed through to the page by react-native-web; the phones have no keyboard focus to
// keep out, and their screen readers skip what is hidden from them.
const inertOn = (hidden: boolean) => (Platform.OS === 'web' ? ({ inert: hidden } as object) : null);

/**
 * A part of the screen that is there but not in use (the closed side menu beside the screen, a tab
 * not shown): out of reach of screen readers and, in the browser, of the keyboard's Tab key too.
 */
export function OutOfReach({ hidden, style, children }: Props) {
  return (
    <View
      style={style}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      {...inertOn(hidden)}
    >
      {children}
    </View>
  );
}
