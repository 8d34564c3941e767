import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/theme';

type Props = {
  size: { width: number; height: number };
  faded: boolean;
  icon?: 'book' | 'albums';
  /** kept in place but not drawn, for a cover that comes and goes in a list */
  hidden?: boolean;
};

/** The book placeholder: full size for a book without a cover, smaller and paler while a cover loads. */
export function Placeholder({ size, faded, icon = 'book', hidden = false }: Props) {
  const colors = useColors();
  const side = Math.min(size.width, size.height) * (faded ? 0.7 : 1);
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, hidden && styles.hidden]} pointerEvents="none" testID={faded ? 'cover.placeholder.faded' : 'cover.placeholder'}>
      <Ionicons name={icon} size={side * 0.8} color={colors.coverPlaceholder} style={faded ? styles.faded : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.7 },
  hidden: { opacity: 0 },
});
