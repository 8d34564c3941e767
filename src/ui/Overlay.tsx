import { useCallback, type ReactNode, type RefObject } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion, type FocusTarget } from '@/platform/accessibility';
import { useDialogFocus } from '@/platform/useDialogFocus';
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
  /** appear without sliding; by default, when the system asks for less motion */
  reduceMotion?: boolean;
  dim?: Dim;
  /** on the window (the Modal) */
  testID?: string;
  /** on the dimmed page, when it can be tapped */
  backdropTestID?: string;
  /** what takes the focus as it opens (a title, a status line); the dialog itself by default */
  initialFocus?: RefObject<FocusTarget | null>;
  children: ReactNode;
};

/**
 * Focus goes into the overlay as it opens and back to what opened it as it closes. In the browser
 * the Modal's own window is the named dialog and takes the focus; on a phone the box does.
 */
function useOverlayFocus(visible: boolean, initialFocus: RefObject<FocusTarget | null> | undefined) {
  const focusRef = useDialogFocus(visible, { into: initialFocus });
  const keepRef = useCallback((node: FocusTarget | null) => {
    focusRef.current = node;
  }, [focusRef]);
  // [the Modal's ref, the box's ref]
  return Platform.OS === 'web' ? ([keepRef, undefined] as const) : ([undefined, keepRef] as const);
}

/**
 * Where a dialog's role and name go. In the browser the Modal's own window is the page's modal
 * dialog, so it takes the name; on a phone the box is the dialog, modal to the screen reader.
 */
function dialogParts(title: string | undefined) {
  if (!title) return { modal: {}, box: null };
  if (Platform.OS === 'web') return { modal: { 'aria-label': title }, box: null };
  return { modal: {}, box: { role: 'dialog', 'aria-modal': true, accessibilityViewIsModal: true, accessibilityLabel: title } as const };
}

function BackdropPress({ onPress, testID }: { onPress?: () => void; testID?: string }) {
  if (!onPress) return null;
  return <Pressable style={StyleSheet.absoluteFill} onPress={onPress} accessible={false} testID={testID} />;
}

export type DialogProps = Omit<OverlayProps, 'reduceMotion'> & {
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
 * A dialog in the middle of the dimmed page. It fades in (it never slides, so it needs nothing
 * for less motion), and is exposed as a modal dialog named by its title, so a screen reader
 * stays inside it while it is up.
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
  initialFocus,
  children,
}: DialogProps) {
  const styles = useStyles();
  const colors = useColors();
  const parts = dialogParts(title);
  const [modalRef, boxRef] = useOverlayFocus(visible, initialFocus);
  return (
    <Modal ref={modalRef} transparent visible={visible} animationType="fade" onRequestClose={onRequestClose} testID={testID} {...parts.modal}>
      <View style={[styles.center, { backgroundColor: dimColor(colors, dim) }, backdropStyle]}>
        <BackdropPress onPress={onBackdropPress} testID={backdropTestID} />
        <View ref={boxRef} {...parts.box} style={[bare ? null : styles.box, style]} testID={contentTestID}>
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
  reduceMotion,
  dim = 'normal',
  testID,
  backdropTestID,
  title,
  animation = 'slide',
  backdropStyle,
  initialFocus,
  children,
}: SheetProps) {
  const styles = useStyles();
  const colors = useColors();
  const systemReduces = useReducedMotion();
  const animationType = animation === 'slide' && !(reduceMotion ?? systemReduces) ? 'slide' : 'fade';
  const parts = dialogParts(title);
  const [modalRef, boxRef] = useOverlayFocus(visible, initialFocus);
  return (
    <Modal ref={modalRef} transparent visible={visible} animationType={animationType} onRequestClose={onRequestClose} testID={testID} {...parts.modal}>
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
        {parts.box ? (
          <View ref={boxRef} {...parts.box} style={styles.sheetFrame}>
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
