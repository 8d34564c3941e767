/*
 * Shows one level of the category tree as a list, under a coloured band that names the open
 * category. The useCategoriesTab hook owns the path of opened categories, the visible entries and
 * the loading flags; the band texts come from the last two entries of that path, and row, back and
 * refresh presses go back to the hook. The row for all books of the open category is handled here
 * instead: it pushes the products scene directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { ActivityIndicator, Dimensions, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Header, HeaderRightLabel, MenuButton } from '@/navigation/header';
import { push } from '@/navigation';
import { font, makeStyles, minTouchTarget, useColors } from '@/theme';
import { targetBleed } from '@/ui';
import type { BookCategory } from '@/api/types';
import { Placeholder } from '@/components/book/Placeholder';
import { WebRefreshButton } from '@/components/WebRefreshButton';
import { useCategoriesTab } from './useCategoriesTab';

export const CATEGORIES_TITLE = 'دسته بندی ها';
export const TOP_BAND = 'دسته بندی کتاب ها';
/**
 * The prefixes end in a space because the category name is appended to them as it is.
 */
export const BAND_PREFIX = 'دسته بندی ';
export const BACK_TO_MAIN = 'بازگشت به منو اصلی';
export const BACK_TO_PREFIX = 'بازگشت به منو ';
export const ALL_BOOKS_PREFIX = 'همه کتابهای ';
export const NO_CATEGORY = 'دسته بندی یافت نشد.';

/**
 * Defined outside the component so that the list receives the same function on every render; the
 * number is turned into the string that FlatList keys need.
 */
const keyOf = (c: BookCategory) => String(c.id);

export default function CategoriesTab() {
  const tab = useCategoriesTab();
  const c = useColors();
  const styles = useStyles();
  const path = tab.currentSelectedCategories;
  // Undefined while the path is empty, which is how the top level is recognised: the back button
  // and the all-books row then disappear.
  const current = path[path.length - 1];
  const { onCategoryPress } = tab;

  // Keeps its identity as long as the hook's handler does, so a redraw of the tab alone need not
  // redraw the rows.
  const renderItem = useCallback(({ item }: { item: BookCategory }) => <CategoryRow category={item} onPress={onCategoryPress} />, [onCategoryPress]);

  // An empty list means either that the first answer is awaited or that there is nothing to show,
  // and the loading flag tells them apart. Half the window's height gives the content room to be
  // centred in.
  const handleEmpty = () => (
    <View style={[styles.empty, { height: Dimensions.get('window').height / 2 }]}>
      {tab.loading ? <ActivityIndicator size="large" color={c.accent} /> : <Text style={styles.emptyText}>{NO_CATEGORY}</Text>}
    </View>
  );

  // With an empty path the band shows the general title. With one category, A, it shows A and a
  // way back to the main menu; with A then B it shows B, and the back text names A, found at
  // length minus 2.
  return (
    <View style={styles.screen}>
      <Header
        left={
          <WebRefreshButton onPress={tab.handleRefresh} />
        }
        right={
          <>
            <View style={styles.headerTitle}>
              <HeaderRightLabel title={CATEGORIES_TITLE} />
            </View>
            <MenuButton />
          </>
        }
      />
      <View style={styles.band}>
        <Text style={styles.bandText}>{current ? BAND_PREFIX + current.name : TOP_BAND}</Text>
        {current ? (
          <Pressable style={styles.bandBack} onPress={tab.onCategoryBackPress} accessibilityRole="button" hitSlop={6}>
            <Ionicons name="arrow-back" size={16} color={c.onDark} />
            <Text style={styles.bandBackText}>{path.length >= 2 ? BACK_TO_PREFIX + path[path.length - 2].name : BACK_TO_MAIN}</Text>
          </Pressable>
        ) : null}
      </View>
      {current ? (
        <Pressable
          style={[styles.row, styles.allBooks]}
          onPress={() => push('products', { categoryId: current.id, title: current.name })}
          accessibilityRole="button"
        >
          <Ionicons name="arrow-back" size={18} color={c.accent} />
          <Text style={[styles.name, styles.allBooksText]}>{ALL_BOOKS_PREFIX + current.name}</Text>
        </Pressable>
      ) : null}
      <FlatList
        data={tab.categories}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={handleEmpty}
        showsVerticalScrollIndicator={false}
        refreshing={tab.refreshing}
        onRefresh={tab.handleRefresh}
        initialNumToRender={12}
        windowSize={5}
      />
    </View>
  );
}

/**
 * Rendered by the list between rows, so there is no line above the first or below the last.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * Memoised on the category object and the handler, so a row is skipped while both stay the same.
 * It passes its category to the shared handler, which saves creating a handler per row in the
 * parent.
 */
const CategoryRow = memo(function CategoryRow({ category, onPress }: { category: BookCategory; onPress: (c: BookCategory) => void }) {
  const c = useColors();
  const styles = useStyles();
  // The picture's box is a square of 8% of the window's width, so 32 on a window 400 wide. Picture
  // and placeholder take the same size, which keeps the names aligned.
  const side = Dimensions.get('window').width * 0.08;
  const size = { width: side, height: side };
  return (
    <Pressable style={styles.row} onPress={() => onPress(category)} accessibilityRole="button" accessibilityLabel={category.name}>
      <Ionicons name="arrow-back" size={18} color={c.subtle} />
      <Text style={styles.name} numberOfLines={1}>
        {category.name}
      </Text>
      <View style={size}>
        {category.image ? (
          <Image source={{ uri: category.image }} style={size} resizeMode="contain" />
        ) : (
          <Placeholder size={size} faded icon="albums" />
        )}
      </View>
    </Pressable>
  );
});

/**
 * The row style serves both the categories and the all-books row, so a change to its padding moves
 * both. The name's flex of 1 takes the width left beside the arrow and picture, which pushes the
 * picture to the right edge.
 */
const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.surface },
  headerTitle: { flex: 1, alignItems: 'center' },
  band: { backgroundColor: c.accent, paddingHorizontal: 15, paddingTop: 14, paddingBottom: 10, minHeight: 70 },
  bandText: { ...font('bold', 16), color: c.onDark, textAlign: 'right', writingDirection: 'rtl' },
  // 44 high for a finger, in the 20 its text takes 8 below the title
  bandBack: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    minHeight: minTouchTarget,
    marginTop: 8 - targetBleed(20),
    marginBottom: -targetBleed(20),
  },
  bandBackText: { ...font('regular', 12), color: c.onDark, writingDirection: 'rtl' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, gap: 10 },
  allBooks: { backgroundColor: c.accentFaint, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.border },
  allBooksText: { color: c.accent },
  name: { flex: 1, ...font('bold', 14), color: c.text, textAlign: 'right', writingDirection: 'rtl' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: c.border, marginHorizontal: 15 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...font('regular', 14), color: c.mutedLight, writingDirection: 'rtl' },
}));
