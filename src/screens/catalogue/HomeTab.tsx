/*
 * Draws the shop's home screen: a header, a search box and one scrolling column of slides, book
 * rows and contact buttons. The lists, loading flags and refresh function come from useHomeTab,
 * and HomeTab hands them down to Slides and BookStrip as props. The screen date travels the same
 * way: Slides works it into the picture addresses and BookStrip passes it on to its tiles. Taps
 * leave through push for the app's own scenes and through openExternal for the contact links.
 * Slides and BookStrip are memoised, so their props have to keep their identity between renders
 * for the saving to hold.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from 'react-native';

import { Header, MenuButton } from '@/navigation/header';
import { push } from '@/navigation';
import { font, makeStyles, minTouchTarget, useColors } from '@/theme';
import type { Book, Slide } from '@/api/endpoints/catalogue';
import { BookTile, TILE_GAP, tileWidth } from '@/components/book/BookTile';
import { coverUri } from '@/components/book/cover';
import { ContinueReadingCard } from '@/components/library/ContinueReadingCard';
import { TileStrip } from '@/components/lists/TileStrip';
import { PictureSlider } from '@/components/PictureSlider';
import { SearchBox } from '@/components/SearchBox';
import { WebRefreshButton } from '@/components/WebRefreshButton';
import { checkLink, openExternal } from '@/platform/links';
import { useAppSelector, useScreenDate } from '@/store';
import { IconButton, targetBleed } from '@/ui';
import { useHomeTab } from './useHomeTab';

/**
 * Shown as the row's heading and also sent as the title of the list that "show all" opens, so a
 * change here shows in both places.
 */
export const POPULAR_TITLE = 'پرفروش های محبوب';
export const SHOW_ALL = 'نمایش همه';
export const INSTAGRAM = 'اینستاگرام';
export const WHATSAPP = 'واتساپ';
/**
 * The help button is an icon with no text of its own, so this label is what names it.
 */
export const FAQ_LABEL = 'سوالات متداول';

/** What a tap on a slide opens, by its type; a web page opens under the app's name. */
export function onAdsClick(slide: Slide, appName: string) {
  // A slide whose type promises a book or a category but carries none falls through to the return,
  // so the tap does nothing instead of opening a scene without its data.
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
      // checkLink gives a falsy result for an address it does not accept, and the tap then ends
      // here with no scene opened.
      if (url) push('browser', { url, title: appName });
      return;
    }
    // A type other than 1, 2 or 3 is ignored, so a slide of a new kind can be shown before the app
    // knows how to open it.
    default:
  }
}

export default function HomeTab() {
  // One call serves the whole screen: the web refresh button and the pull gesture share the same
  // onRefresh, and home.refreshing drives the pull spinner.
  const home = useHomeTab();
  const c = useColors();
  const styles = useStyles();
  const newDate = useScreenDate();
  // Read anew on each render and shared by the logo and the slides. At a width of 360 the logo is
  // 108 wide and the slides are 180 high.
  const { width } = Dimensions.get('window');

  // A book row is drawn while it loads or once it has books, so one that comes back empty
  // disappears with its heading. The grey band follows a category's position in home.categories,
  // counting rows that are not drawn: positions 1 and 3 are grey, 0 and 2 plain, and the popular
  // row above them is fixed to grey. The contact handlers read home.info with "?." because the
  // null check around them does not narrow the type inside a callback that runs later.
  return (
    <View style={styles.screen}>
      <Header
        left={
          <>
            <IconButton label={FAQ_LABEL} icon="help-circle-outline" iconSize={28} color={c.accentSoft} onPress={() => push('faq')} style={styles.headerIcon} />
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
        refreshControl={<RefreshControl refreshing={home.refreshing} onRefresh={home.onRefresh} colors={[c.accent]} tintColor={c.accent} />}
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
              <Ionicons name="logo-instagram" size={24} color={c.instagram} />
              <Text style={styles.contactText}>{INSTAGRAM}</Text>
            </Pressable>
            <Pressable style={styles.contactButton} onPress={() => void openExternal(home.info?.whatsapp)} accessibilityRole="button">
              <Text style={styles.contactText}>{WHATSAPP}</Text>
              <Ionicons name="logo-whatsapp" size={24} color={c.whatsapp} />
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
  // Keeps one address per slide in the same order, since the index the slider reports is used to
  // look up the slide itself. The array is rebuilt when the slides or the date change, not on
  // other renders.
  const uris = useMemo(() => sliders.map((s) => coverUri(s.image, newDate)), [sliders, newDate]);
  const appName = useAppSelector((s) => s.global.appName);
  // Turns the pressed picture's index back into its slide. Filtering or reordering uris without
  // doing the same to sliders would open the wrong target.
  const onPress = useCallback((i: number) => onAdsClick(sliders[i], appName), [sliders, appName]);
  const c = useColors();
  const styles = useStyles();
  // The early returns stand below the hooks because React needs the same hooks in the same order
  // on each render. The waiting box is width / 2 high like the slider that replaces it, so the
  // rows below do not jump when the slides arrive.
  if (loading) {
    return (
      <View style={[styles.sliderWait, { height: width / 2 }]}>
        <ActivityIndicator size="large" color={c.accent} />
      </View>
    );
  }
  // With no slides the section takes no room at all, unlike the loading state above.
  if (sliders.length === 0) return null;
  // The pictures move on by themselves every 5000 ms, that is five seconds.
  return <PictureSlider uris={uris} height={width / 2} autoPlayMs={5000} showArrows onPress={onPress} />;
});

/**
 * Takes its proportions from the one width: 108 gives a box 36 high, an icon of 21.6 and text of
 * 18. The name is cut to one line, so a long one cannot push the box higher, and the whole is
 * announced as a single image under the app's name.
 */
function Logo({ width }: { width: number }) {
  const appName = useAppSelector((s) => s.global.appName);
  const c = useColors();
  const styles = useStyles();
  return (
    <View style={[styles.logo, { width, height: width / 3 }]} accessibilityRole="image" accessibilityLabel={appName}>
      <Ionicons name="library" size={width / 5} color={c.accentSoft} />
      <Text style={[styles.logoText, { fontSize: width / 6 }]} numberOfLines={1}>
        {appName}
      </Text>
    </View>
  );
}

/**
 * Stands outside the component so the strip gets the same function on each render. List keys are
 * strings, hence the conversion, and ids must not repeat within a row.
 */
const keyOf = (b: Book) => String(b.id);
/**
 * The waiting box in BookStrip takes 15 off the window width, which is twice this value; change
 * the two together.
 */
const STRIP_PADDING = 7.5;

/**
 * The type allows categoryId and order to be both missing or both given. BookStrip looks at
 * categoryId first, so order counts just for a row without one.
 */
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
  // memo compares books by reference, so a row draws again when it is handed a new array, even one
  // with equal contents.
  const c = useColors();
  const styles = useStyles();
  // Changes with the date alone, so tiles already drawn keep their renderer when other props of
  // the row change.
  const renderItem = useCallback((item: Book) => <BookTile book={item} newDate={newDate} />, [newDate]);
  // The test is against undefined and not for a truthy value, so a category with id 0 would still
  // open as a category. The popular row has no id and sends { order: 'sales', title } instead.
  const onShowAll = useCallback(
    () => push('products', categoryId !== undefined ? { categoryId, title } : { order, title }),
    [categoryId, order, title],
  );
  // The "show all" label includes the row's title, so a screen reader can tell apart the buttons
  // that look the same in each row. The spinner is given as the strip's empty component: it needs
  // both an empty list and loading, so a refresh of a filled row keeps its tiles in view.
  return (
    <View style={[styles.strip, grey && styles.grey]} accessibilityLabel={title}>
      <View style={styles.stripHead}>
        <Pressable style={styles.showAll} onPress={onShowAll} accessibilityRole="button" accessibilityLabel={`${SHOW_ALL} ${title}`}>
          <Ionicons name="arrow-back" size={16} color={c.accent} />
          <Text style={styles.showAllText}>{SHOW_ALL}</Text>
        </Pressable>
        <View style={styles.stripTitleBox}>
          <Text style={styles.stripTitle} numberOfLines={2} accessibilityRole="header">
            {title}
          </Text>
          {heart ? <Ionicons name="heart" size={18} color={c.accent} /> : null}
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
              <ActivityIndicator size="large" color={c.accent} />
            </View>
          ) : null
        }
      />
    </View>
  );
});

/**
 * The negative margins let a touch target be larger than the room it takes. A 44 box in 36 of
 * width has 8 too many, 4 on each side, and that excess is what the margin has to take back. The
 * number given to targetBleed is the drawn size, so it must follow any change of icon size, text
 * or padding.
 */
const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.surface },
  // a 44x44 box in the room the icon and its 4 of padding took (36x40)
  headerIcon: { marginHorizontal: -targetBleed(36), marginVertical: -targetBleed(40) },
  logoSlot: { flex: 1, alignItems: 'center' },
  logo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  // its size follows the logo's width
  logoText: { ...font('bold', 16), color: c.onAccent },
  scroll: { flex: 1 },
  sliderWait: { backgroundColor: c.surface, alignItems: 'center', justifyContent: 'center' },
  strip: { backgroundColor: c.surface, paddingVertical: 12 },
  grey: { backgroundColor: c.screenAlt },
  stripHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, marginBottom: 10 },
  stripTitleBox: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, minWidth: 0 },
  stripTitle: { ...font('bold', 15), color: c.text, writingDirection: 'rtl', flexShrink: 1 },
  // 44 high for a finger, in the 28 its text and padding take
  showAll: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4, minHeight: minTouchTarget, marginVertical: -targetBleed(28) },
  showAllText: { ...font('regular', 12), color: c.accent },
  stripWait: { height: 150, alignItems: 'center', justifyContent: 'center' },
  contact: { flexDirection: 'row', justifyContent: 'space-between', padding: 12, gap: 10 },
  contactButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: c.buttonOutline,
    borderRadius: 8,
    paddingVertical: 10,
  },
  contactText: { ...font('bold', 14), color: c.text },
}));
