import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/theme';

export const RELOAD_LABEL = 'بارگذاری مجدد';

type Props = {
  onPress: () => void;
  /** where it sits: a header slot by default, or its own place above a list */
  style?: StyleProp<ViewStyle>;
};

/** Browsers have no pull-to-refresh: lists that refresh by a pull show this small control on the web instead. */
export function WebRefreshButton({ onPress, style }: Props) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable onPress={onPress} hitSlop={10} accessibilityRole="button" accessibilityLabel={RELOAD_LABEL} style={style ?? styles.button}>
      <Ionicons name="refresh" size={22} color={theme.$MainColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4 },
});
