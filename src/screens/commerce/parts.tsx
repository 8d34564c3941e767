import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { theme } from '@/app/theme';
import { BookCover } from '@/components/book/BookCover';

/** Browsers have no pull-to-refresh: web lists show this small control in their header instead. */
export function WebRefreshButton({ onPress }: { onPress: () => void }) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable onPress={onPress} hitSlop={10} accessibilityRole="button" accessibilityLabel="بارگذاری مجدد" style={styles.refresh}>
      <Ionicons name="refresh" size={20} color={theme.$MainColor} />
    </Pressable>
  );
}

/** A book picture with the screen's address stamp, or the placeholder when there is none. */
export function BookPicture({ image, newDate, size }: { image: unknown; newDate: string; size: { width: number; height: number } }) {
  return <BookCover image={typeof image === 'string' ? image : ''} newDate={newDate} size={size} />;
}

const styles = StyleSheet.create({
  refresh: { padding: 6, alignSelf: 'flex-start' },
});
