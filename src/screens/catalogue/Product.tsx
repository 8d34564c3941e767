/*
 * Shows one book: cover, bookmark heart, categories, price with the cart button, description and
 * chapters. The book passed in the scene's params opens the page, and useProduct supplies the
 * record, the flags and the handlers that the page draws from. Until loading ends the body is
 * replaced by a spinner. The price falls back to the passed book when no record was loaded, and
 * the cart is given the passed book in either case. Results of adding to the cart come back
 * through cartReactions, which opens the cart or shows a toast.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { MixedStyleRecord } from '@native-html/render';
import { Fragment, useCallback, useMemo } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BackHeader } from '@/components/BackHeader';
import { push, useSceneParams } from '@/navigation';
import { font, makeStyles, minTouchTarget, useColors } from '@/theme';
import { PrimaryButton, targetBleed } from '@/ui';
import { LoadingModal } from '@/ui/LoadingModal';
import { RequestModal } from '@/ui/RequestModal';
import { HEART_GREY, HEART_LABEL, HEART_RED } from '@/components/book/BookRow';
import { coverUri } from '@/components/book/cover';
import { PriceBlock } from '@/components/book/PriceBlock';
import { HtmlView } from '@/components/HtmlView';
import { headingTags } from '@/components/htmlHeadings';
import { PictureSlider } from '@/components/PictureSlider';
import { readAmount, readOff } from '@/helpers';
import { useScreenDate } from '@/store';
import { showToast } from '@/platform/toast';
import { CART_NOT_SAVED, useCartOperations, type CartReactions } from '@/store/cart';
import { useProduct } from './useProduct';

export const PAYABLE = 'مبلغ قابل پرداخت شما :';
export const ADD_TO_CART = 'افزودن به سبد خرید';
export const DESCRIPTION = 'توضیحات :';
/**
 * The label names what the next tap does: this one shows while page.height holds a limit,
 * SHOW_LESS once the limit is undefined.
 */
export const SHOW_MORE = 'نمایش بیشتر';
export const SHOW_LESS = 'نمایش کمتر';
export const CHAPTERS = 'فصل ها :';

/**
 * Android aligns right; iOS and the web justify.
 */
const align = Platform.OS === 'android' ? 'right' : 'justify';
/**
 * The extra weight is for iOS alone. Elsewhere the empty object spreads to nothing, and the bold
 * comes from font('bold', ...) by itself.
 */
const boldWeight = Platform.OS === 'ios' ? ({ fontWeight: 'bold' } as const) : {};
const block = { writingDirection: 'rtl', textAlign: align } as const;
// the bold face at the description's own sizes in pixels
const heading = (fontSize: number) => ({ ...font('bold', 14), fontSize, ...boldWeight });

/**
 * One object for the life of the module, so HtmlView gets an unchanged prop on each render. In
 * heading the fontSize follows the font spread and replaces its 14, so strong text is drawn at 18.
 * strong also follows the headingTags spread and would win over an entry of the same name there.
 */
export const descriptionStyles: MixedStyleRecord = {
  p: block,
  div: block,
  ul: block,
  li: block,
  ...headingTags(heading),
  strong: heading(18),
};

// A book put into the cart opens the cart; a change storage refused is said in a toast.
const cartReactions: CartReactions = { onAdded: () => push('cart'), onNotSaved: () => showToast(CART_NOT_SAVED) };

/**
 * Works in three states: loading, loaded, and failed, where page.loading and page.loaded are both
 * false. The failed state draws the same body as the loaded one, so whatever is read here must
 * also make sense without a record.
 */
export default function Product() {
  const params = useSceneParams('product');
  // Hooks cannot be skipped, so without params the page still calls useProduct, with a book of id
  // 0 in place of the missing one.
  const page = useProduct(params ?? { product: { id: 0 } });
  const cart = useCartOperations(cartReactions);
  // The same date stamps the covers and goes to HtmlView for the pictures inside the description.
  const newDate = useScreenDate();
  // Follows changes of the window, so the slider keeps its height of half the width after a
  // rotation: 180 at a width of 360.
  const { width } = useWindowDimensions();
  // Stays undefined when the scene has no params; the cart button then does nothing.
  const product = params?.product;
  const c = useColors();
  const styles = useStyles();

  // An image without an address becomes '' and is not dropped, so positions in uris and
  // page.images stay equal.
  const uris = useMemo(() => page.images.map((image) => (image ? coverUri(image, newDate) : '')), [page.images, newDate]);
  const openImage = useCallback(
    (i: number) => {
      // A tap on a picture with no address is ignored, so the viewer is not opened on ''.
      if (uris[i]) push('imageViewer', { uri: uris[i], title: page.title });
    },
    [uris, page.title],
  );

  // After a failed load the page knows only the book it was opened with; show that book's price.
  const price = page.loaded ? page.price : (readAmount(product?.price) ?? 0);
  // Price and discount are chosen by the same flag, so both come from one record and a server
  // price is never combined with a passed discount. A passed price that cannot be read counts as
  // 0, while ?? leaves a real 0 as it is.
  const off = page.loaded ? page.off : readOff(product?.off);

  // A bought book loses the whole price box, cart button included. The Fragment carries the key
  // because each chapter gives two siblings, a line and a button, with the line left out before
  // the first; three chapters have two lines. One LoadingModal serves both the page and the cart,
  // so two overlapping waits do not stack two dialogs.
  return (
    <View style={styles.screen}>
      <BackHeader title={page.title} search />
      {page.loading ? (
        <View style={styles.wait}>
          <ActivityIndicator size="large" color={c.accent} />
        </View>
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <View>
            {page.images.length > 0 ? (
              <PictureSlider uris={uris} height={width / 2} dots="lowerLeft" onPress={openImage} labelOf={() => page.title} />
            ) : null}
            <Pressable
              style={styles.heart}
              onPress={page.toggleFavorite}
              accessibilityRole="switch"
              accessibilityLabel={HEART_LABEL}
              aria-checked={page.bookmark}
              testID="product.heart"
            >
              <Ionicons name="heart" size={24} color={page.bookmark ? HEART_RED : HEART_GREY} />
            </Pressable>
          </View>

          <View style={styles.box}>
            <Text style={styles.title}>{page.title}</Text>
            <View style={styles.chips}>
              {page.categories.map((category) => (
                <Pressable
                  key={category.id}
                  style={styles.chipTarget}
                  onPress={() => push('products', { title: category.name, categoryId: category.id })}
                  accessibilityRole="button"
                >
                  <View style={styles.chip}>
                    <Text style={styles.chipText}>{`# ${category.name}`}</Text>
                  </View>
                </Pressable>
              ))}
            </View>
          </View>

          {page.userBought ? null : (
            <View style={styles.box} testID="product.priceBox">
              <Text style={styles.heading}>{PAYABLE}</Text>
              <View style={styles.priceBlock}>
                <PriceBlock price={price} off={off} large align="center" />
              </View>
              <PrimaryButton title={ADD_TO_CART} onPress={() => product && cart.addToCart(product)} style={styles.cartButton} textStyle={styles.cartText} />
            </View>
          )}

          <View style={styles.box}>
            <Text style={styles.heading}>{DESCRIPTION}</Text>
            {page.description ? (
              <HtmlView html={page.description} newDate={newDate} tagsStyles={descriptionStyles} maxHeight={page.height} />
            ) : (
              <View style={styles.noDescription} />
            )}
            <Pressable style={styles.more} onPress={page.toggleDescription} accessibilityRole="button">
              <Ionicons name={page.height === undefined ? 'remove-circle-outline' : 'add-circle-outline'} size={20} color={c.accent} />
              <Text style={styles.moreText}>{page.height === undefined ? SHOW_LESS : SHOW_MORE}</Text>
            </Pressable>
          </View>

          <View style={styles.box}>
            <Text style={styles.heading}>{CHAPTERS}</Text>
            {page.seasons.map((s, i) => (
              <Fragment key={s.id}>
                {i > 0 ? <View style={styles.line} /> : null}
                <Pressable style={styles.season} onPress={() => page.showSeasonContent(s.id, s.title)} accessibilityRole="button">
                  <Ionicons name="chevron-back" size={18} color={c.subtle} />
                  <Text style={styles.seasonTitle} numberOfLines={2}>
                    {s.title}
                  </Text>
                </Pressable>
              </Fragment>
            ))}
          </View>
        </ScrollView>
      )}
      <RequestModal {...page.requestModal.modal} />
      <LoadingModal show={page.showLoadingModal || cart.showLoadingModal} />
    </View>
  );
}

/**
 * The heart is placed against the View around the slider, not against the screen, so it scrolls
 * away with the cover. In more, the bleed is taken from the top margin of 10 and not set in its
 * place, which keeps the visible gap of 10 above the button while its target reaches into it.
 * seasonTitle takes the rest of its row, so the right-aligned text starts at the right edge and
 * the arrow stays at the left.
 */
const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.screenDim },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.screenDim },
  body: { flex: 1 },
  content: { paddingBottom: 20 },
  heart: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 44,
    height: 44,
    borderRadius: 8,
    backgroundColor: c.heartBack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: c.surface, borderRadius: 10, marginHorizontal: 12, marginTop: 12, padding: 12 },
  title: { ...font('bold', 17), color: c.text, textAlign: 'center', writingDirection: 'rtl' },
  chips: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  // the chip drawn 28 high inside a 44-high target that takes no more room
  chipTarget: { minHeight: minTouchTarget, justifyContent: 'center', marginVertical: -targetBleed(28) },
  chip: { backgroundColor: c.accentWash, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { ...font('regular', 12), color: c.accent, writingDirection: 'rtl' },
  heading: { ...font('bold', 14), color: c.text, textAlign: 'right', writingDirection: 'rtl' },
  priceBlock: { alignItems: 'center', marginVertical: 10 },
  cartButton: { backgroundColor: c.buy, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  cartText: { ...font('bold', 15), color: c.onDark },
  noDescription: { minHeight: 20 },
  // 44 high for a finger, in the 31 its icon and padding take
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 10 - targetBleed(31),
    marginBottom: -targetBleed(31),
    padding: 4,
    minHeight: minTouchTarget,
  },
  moreText: { ...font('bold', 13), color: c.accent },
  season: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 8 },
  seasonTitle: { flex: 1, ...font('regular', 14), color: c.text, textAlign: 'right', writingDirection: 'rtl' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: c.border },
}));
