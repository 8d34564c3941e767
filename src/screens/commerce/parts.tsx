import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/app/theme';

/** Browsers have no pull-to-refresh: web lists show this small control in their header instead. */
export function WebRefreshButton({ onPress }: { onPress: () => void }) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable onPress={onPress} hitSlop={10} accessibilityRole="button" accessibilityLabel="بارگذاری مجدد" style={styles.refresh}>
      <Ionicons name="refresh" size={20} color={theme.$MainColor} />
    </Pressable>
  );
}

/** A book picture with the screen's cache-busting suffix, or the placeholder when there is none. */
export function BookPicture({ image, newDate, style }: { image: unknown; newDate: string; style: StyleProp<ViewStyle> }) {
  const address = typeof image === 'string' ? image : '';
  return (
    <View style={[styles.frame, style]}>
      {address ? (
        <Image source={{ uri: `${address}?ref =${newDate}` }} style={styles.fill} resizeMode="contain" />
      ) : (
        <Ionicons name="book-outline" size={36} color="#bbb" testID="book.placeholder" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  refresh: { padding: 6, alignSelf: 'flex-start' },
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
