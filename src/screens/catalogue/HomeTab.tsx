import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Header, MenuButton } from '@/navigation/header';
import { push } from '@/navigation';
import { theme } from '@/theme';
import type { Book, Slide } from '@/api/endpoints/catalogue';
import { BookTile, TILE_GAP, tileWidth } from '@/components/book/BookTile';
import { coverUri } from '@/components/book/cover';
import { ContinueReadingCard } from '@/components/library/ContinueReadingCard';
import { TileStrip } from '@/components/lists/TileStrip';
import { PictureSlider } from '@/components/PictureSlider';
import { SearchBox } from '@/components/SearchBox';
import { WebRefreshButton } from '@/components/WebRefreshButton';
import { NormalizeFont } from '@/helpers';
import { checkLink, openExternal } from '@/platform/links';
import { useAppSelector, useGlobal, useScreenDate } from '@/store';
import { useHomeTab } from './useHomeTab';

export const POPULAR_TITLE = 'پرفروش های محبوب';
export const SHOW_ALL = 'نمایش همه';
export const INSTAGRAM = 'اینستاگرام';
export const WHATSAPP = 'واتساپ';
export const FAQ_LABEL = 'سوالات متداول';

/** What a tap on a slide opens, by its type; a web page opens under the app's name. */
export function onAdsClick(slide: Slide, appName: string) {
  switch (slide.type) {
    case 1:
      if (slide.book) push('product', { product: slide.book });
      return;
    case 2:
      if (slide.category) push('products', { categoryId: slide.category.id, title: slide.category.name });
      return;
    case 3: {
      // the in-app browser only ever gets a web address
      const url = checkLink(slide.link);
      if (url) push('browser', { url, title: appName });
      return;
    }
    default:
  }
}

export default function HomeTab() {
  const home = useHomeTab();
  const newDate = useScreenDate();
  const { width } = Dimensions.get('window');

  return (
    <View style={styles.screen}>
      <Header
        left={
          <>
            <Pressable onPress={() => push('faq')} hitSlop={10} accessibilityRole="button" accessibilityLabel={FAQ_LABEL} style={styles.headerIcon}>
              <Ionicons name="help-circle-outline" size={28} color={theme.$ColorTwo} />
            </Pressable>
            <WebRefreshButton onPress={home.onRefresh} />
          </>
        }
        right={
          <>
            <View style={styles.logoSlot}>
              <Logo width={width * 0.3} />
            </View>
            <MenuButton />
          </>
        }
      />
      <SearchBox />
      <ScrollView
        style={styles.scroll}
        refreshControl={<RefreshControl refreshing={home.refreshing} onRefresh={home.onRefresh} colors={[theme.$MainColor]} tintColor={theme.$MainColor} />}
      >
        <ContinueReadingCard />
        <Slides sliders={home.sliders} loading={home.sliderLoading} width={width} newDate={newDate} />
        {home.popularProductsLoading || home.popularProducts.length > 0 ? (
          <BookStrip
            title={POPULAR_TITLE}
            heart
            books={home.popularProducts}
            loading={home.popularProductsLoading}
            newDate={newDate}
            grey
            order="sales"
          />
        ) : null}
        {home.categories.map((row, position) =>
          row.loading || row.products.length > 0 ? (
            <BookStrip
              key={row.id}
              title={row.name}
              books={row.products}
              loading={row.loading}
              newDate={newDate}
              grey={position % 2 === 1}
              categoryId={row.id}
            />
          ) : null,
        )}
        {home.info ? (
          <View style={styles.contact}>
            <Pressable style={styles.contactButton} onPress={() => void openExternal(home.info?.instagram)} accessibilityRole="button">
              <Ionicons name="logo-instagram" size={24} color="#c13584" />
              <Text style={styles.contactText}>{INSTAGRAM}</Text>
            </Pressable>
            <Pressable style={styles.contactButton} onPress={() => void openExternal(home.info?.whatsapp)} accessibilityRole="button">
              <Text style={styles.contactText}>{WHATSAPP}</Text>
              <Ionicons name="logo-whatsapp" size={24} color="#25d366" />
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The slides at the top. Drawn apart from the rows below, so a row's books arriving does not
 * draw the slides again.
 */
const Slides = memo(function Slides({ sliders, loading, width, newDate }: { sliders: Slide[]; loading: boolean; width: number; newDate: string }) {
  const uris = useMemo(() => sliders.map((s) => coverUri(s.image, newDate)), [sliders, newDate]);
  const appName = useAppSelector((s) => s.global.appName);
  const onPress = useCallback((i: number) => onAdsClick(sliders[i], appName), [sliders, appName]);
  if (loading) {
    return (
      <View style={[styles.sliderWait, { height: width / 2 }]}>
        <ActivityIndicator size="large" color={theme.$MainColor} />
      </View>
    );
  }
  if (sliders.length === 0) return null;
  return <PictureSlider uris={uris} height={width / 2} autoPlayMs={5000} showArrows onPress={onPress} />;
});

function Logo({ width }: { width: number }) {
  const appName = useGlobal().appName;
  return (
    <View style={[styles.logo, { width, height: width / 3 }]} accessibilityRole="image" accessibilityLabel={appName}>
      <Ionicons name="library" size={width / 5} color={theme.$ColorTwo} />
      <Text style={[styles.logoText, { fontSize: width / 6 }]} numberOfLines={1}>
        {appName}
      </Text>
    </View>
  );
}

const keyOf = (b: Book) => String(b.id);
const STRIP_PADDING = 7.5;

type StripProps = {
  title: string;
  books: Book[];
  loading: boolean;
  newDate: string;
  grey: boolean;
  heart?: boolean;
  /** what "show all" lists: a category's books, or the whole shop in this order */
  categoryId?: number;
  order?: 'sales';
};

/**
 * A titled row of tiles, first book at the right edge, drawing only the tiles near the screen.
 * Its props are plain values, so one row receiving its books leaves the other rows undrawn.
 */
const BookStrip = memo(function BookStrip({ title, books, loading, newDate, grey, heart, categoryId, order }: StripProps) {
  const renderItem = useCallback((item: Book) => <BookTile book={item} newDate={newDate} />, [newDate]);
  const onShowAll = useCallback(
    () => push('products', categoryId !== undefined ? { categoryId, title } : { order, title }),
    [categoryId, order, title],
  );
  return (
    <View style={[styles.strip, grey && styles.grey]} accessibilityLabel={title}>
      <View style={styles.stripHead}>
        <Pressable style={styles.showAll} onPress={onShowAll} accessibilityRole="button" accessibilityLabel={`${SHOW_ALL} ${title}`}>
          <Ionicons name="arrow-back" size={16} color={theme.$MainColor} />
          <Text style={styles.showAllText}>{SHOW_ALL}</Text>
        </Pressable>
        <View style={styles.stripTitleBox}>
          <Text style={styles.stripTitle} numberOfLines={1}>
            {title}
          </Text>
          {heart ? <Ionicons name="heart" size={18} color={theme.$MainColor} /> : null}
        </View>
      </View>
      <TileStrip
        data={books}
        keyExtractor={keyOf}
        renderItem={renderItem}
        tileExtent={tileWidth() + TILE_GAP}
        padding={STRIP_PADDING}
        ListEmptyComponent={
          loading ? (
            <View style={[styles.stripWait, { width: Dimensions.get('window').width - 15 }]}>
              <ActivityIndicator size="large" color={theme.$MainColor} />
            </View>
          ) : null
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  headerIcon: { padding: 4 },
  logoSlot: { flex: 1, alignItems: 'center' },
  logo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  logoText: { fontFamily: theme.$fontBold, color: theme.$LightColor },
  scroll: { flex: 1 },
  sliderWait: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  strip: { backgroundColor: '#fff', paddingVertical: 12 },
  grey: { backgroundColor: '#fafafa' },
  stripHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, marginBottom: 10 },
  stripTitleBox: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  stripTitle: { fontFamily: theme.$fontBold, fontSize: NormalizeFont(15), color: theme.$DarkColor, writingDirection: 'rtl' },
  showAll: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
  showAllText: { fontFamily: theme.$fontRegular, fontSize: NormalizeFont(12), color: theme.$MainColor },
  stripWait: { height: 150, alignItems: 'center', justifyContent: 'center' },
  contact: { flexDirection: 'row', justifyContent: 'space-between', padding: 12, gap: 10 },
  contactButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#e3e3e3',
    borderRadius: 8,
    paddingVertical: 10,
  },
  contactText: { fontFamily: theme.$fontBold, fontSize: NormalizeFont(14), color: theme.$DarkColor },
});
