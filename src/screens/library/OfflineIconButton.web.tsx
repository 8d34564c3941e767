import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { pressKeys } from '@/platform/pressKeys';
import { iconTarget } from '@/ui';
import type { OfflineIconButtonProps } from './OfflineIconButton';

export type { OfflineIconButtonProps } from './OfflineIconButton';

/**
 * In the browser the download and delete buttons are plain buttons that act on the click, as
 * the browser's own do: the library's pressable tracks the press through its responder, hover
 * and pressed states, each drawn again, and at a phone's speed that held the start of the
 * download back by tens of milliseconds. Enter acts on its press and Space on its release, as
 * on a button element. A pointer press leaves the focus where it was (the control is replaced
 * the moment it is pressed, and taking a focused element out of the page makes the browser send
 * its blur events and restyle the page inside that very change); the keyboard still focuses it.
 */
export function OfflineIconButton({
  label,
  icon,
  iconSize,
  color,
  onPress,
  style,
}: OfflineIconButtonProps) {
  const events = {
    onClick: () => onPress(),
    ...pressKeys(() => onPress()),
  };
  return (
    <View
      role="button"
      aria-label={label}
      tabIndex={0}
      style={[styles.target, style]}
      {...(events as object)}
    >
      <Ionicons name={icon} size={iconSize} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  // the library's icon button's box, with what its pressable adds in the browser
  target: { ...iconTarget, cursor: 'pointer', touchAction: 'manipulation' } as object,
});
