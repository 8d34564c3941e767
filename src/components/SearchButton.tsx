import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { push } from '@/app/navigation';
import { theme } from '@/theme';
import { SEARCH_LABEL } from './SearchField';

export const SEARCH_BOOKS_TITLE = 'جست و جوی کتاب ها';

const hit = { top: 10, bottom: 10, left: 10, right: 10 };

/** The header's search button: opens the book list in search mode. */
export function SearchButton() {
  return (
    <Pressable
      onPress={() => push('products', { title: SEARCH_BOOKS_TITLE, productSearch: true })}
      hitSlop={hit}
      accessibilityRole="button"
      accessibilityLabel={SEARCH_LABEL}
      style={styles.icon}
    >
      <Ionicons name="search" size={24} color={theme.$MainColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ icon: { padding: 4 } });
