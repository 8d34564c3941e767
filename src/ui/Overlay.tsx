import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, useColors, type Palette } from '@/theme';

/** How dark the page behind goes. */
export type Dim = 'light' | 'normal' | 'strong';

const dimColor = (c: Palette, dim: Dim) => (dim === 'light' ? c.backdropLight : dim === 'strong' ? c.backdropStrong : c.backdrop);

type OverlayProps = {
  visible: boolean;
  /** the device's back button (and Escape on the web); pass a no-op where it must not close */
  onRequestClose: () => void;
  /** a tap on the dimmed page; without it the page only dims */
  onBackdropPress?: () => void;
  /** appear without sliding (the system asks for less motion) */
  reduceMotion?: boolean;
  dim?: Dim;
  /** on the window (the Modal) */
  testID?: string;
  /** on the dimmed page, when it can be tapped */
  backdropTestID?: string;
  children: ReactNode;
};

function BackdropPress({ onPress, testID }: { onPress?: () => void; testID?: string }) {
  if (!onPress) return null;
  return <Pressable style={StyleSheet.absoluteFill} onPress={onPress} accessible={false} testID={testID} />;
}

export type DialogProps = OverlayProps & {
  /** the dialog's name for screen readers: its title, or what it asks */
  title: string;
  /** on the dialog's box */
  style?: StyleProp<ViewStyle>;
  /** on the dimmed page around it (padding, where the box sits) */
  backdropStyle?: StyleProp<ViewStyle>;
  /** no card of its own: the children draw their boxes (a spinner alone, a box with buttons below it) */
  bare?: boolean;
  contentTestID?: string;
};

/**
 * A dialog in the middle of the dimmed page. It fades in (it never slides), and is exposed as a
 * modal dialog named by its title, so a screen reader stays inside it while it is up.
 */
export function Dialog({
  visible,
  onRequestClose,
  onBackdropPress,
  dim = 'normal',
  testID,
  backdropTestID,
  title,
  style,
  backdropStyle,
  bare = false,
  contentTestID,
  children,
}: DialogProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose} testID={testID}>
      <View style={[styles.center, { backgroundColor: dimColor(colors, dim) }, backdropStyle]}>
        <BackdropPress onPress={onBackdropPress} testID={backdropTestID} />
        <View
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          accessibilityLabel={title}
          style={[bare ? null : styles.box, style]}
          testID={contentTestID}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

export type SheetProps = OverlayProps & {
  /** the sheet's name for screen readers, when it has a title */
  title?: string;
  /** `slide` up from the bottom (default) or `fade` in where it stands */
  animation?: 'slide' | 'fade';
  /** on the dimmed page (where the sheet sits: the bottom by default) */
  backdropStyle?: StyleProp<ViewStyle>;
};

/**
 * A sheet over the dimmed page, at its bottom. It slides up unless the system asks for less
 * motion, when it fades in instead.
 */
export function Sheet({
  visible,
  onRequestClose,
  onBackdropPress,
  reduceMotion = false,
  dim = 'normal',
  testID,
  backdropTestID,
  title,
  animation = 'slide',
  backdropStyle,
  children,
}: SheetProps) {
  const styles = useStyles();
  const colors = useColors();
  const animationType = animation === 'slide' && !reduceMotion ? 'slide' : 'fade';
  return (
    <Modal transparent visible={visible} animationType={animationType} onRequestClose={onRequestClose} testID={testID}>
      <View style={[styles.bottom, backdropStyle]}>
        {onBackdropPress ? (
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: dimColor(colors, dim) }]}
            onPress={onBackdropPress}
            accessible={false}
            testID={backdropTestID}
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: dimColor(colors, dim) }]} />
        )}
        {title ? (
          <View role="dialog" aria-modal accessibilityViewIsModal accessibilityLabel={title} style={styles.sheetFrame}>
            {children}
          </View>
        ) : (
          children
        )}
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((c) => ({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheetFrame: { alignSelf: 'stretch' },
  box: { backgroundColor: c.surface, borderRadius: 10 },
}));
