/*
 * Shows the onboarding slides as a horizontal pager with arrows and dots, or a spinner while they
 * load. The slides and the action that finishes them come from useSlider; the page size and
 * current index live here. Swipes and arrows both end in the same index, which drives the dots.
 * The measured width ties it together: slide width, item offsets, scroll targets and the page
 * calculation all use it and must stay in step.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { SlideRecord } from '@/api/endpoints/info';
import { font, makeStyles, useColors } from '@/theme';
import { IconButton, PrimaryButton, targetBleed } from '@/ui';
import { ensureLeftToRight } from '@/platform/app';
import { ScreenStatusBar } from '@/platform/statusBar';
import { useSlider } from './useSlider';

export const ENTER_APP = 'ورود به برنامه';
/**
 * The arrows show only a glyph, so these Persian words for previous and next are passed as their
 * labels.
 */
const PREVIOUS_LABEL = 'قبلی';
const NEXT_LABEL = 'بعدی';

/**
 * Each slide fills one measured page, with 80 % of its height for the picture: on a 700-high page
 * that is 560, leaving 140 for the title and, on the last slide, the button.
 */
function Slide({ slide, last, width, height, onDone }: { slide: SlideRecord; last: boolean; width: number; height: number; onDone: () => void }) {
  const styles = useStyles();
  return (
    <View style={{ width, height }}>
      <Image source={{ uri: slide.image }} style={[styles.picture, { height: height * 0.8 }]} resizeMode="contain" />
      <Text style={styles.title}>{slide.title}</Text>
      {last ? (
        <PrimaryButton title={ENTER_APP} onPress={onDone} style={styles.enter} textStyle={styles.enterText} />
      ) : null}
    </View>
  );
}

export default function Slider() {
  const { sliders, sliderLoading, doneSlider } = useSlider();
  const c = useColors();
  const styles = useStyles();
  const window = useWindowDimensions();
  // The window size is a first guess that lets the pages draw at once; onLayout replaces it with
  // the pager's real size, which is smaller because the controls sit below.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const [index, setIndex] = useState(0);
  // Stays null while the spinner is shown, because the list is not mounted then; hence the
  // optional call in goTo.
  const pager = useRef<FlatList<SlideRecord>>(null);

  useEffect(() => {
    ensureLeftToRight();
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A zero size is ignored: the slides would vanish, and onScroll would divide by a zero width
    // and get NaN or Infinity as the page.
    if (width > 0 && height > 0) setSize({ width, height });
  };

  // The web fires no momentum events, so the page is read from every scroll report.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the page at the halfway point: with a width of 400, an offset of 590 gives
    // 1.475 and page 1, while 610 gives 1.525 and page 2.
    const page = Math.round(e.nativeEvent.contentOffset.x / size.width);
    // The clamp keeps the index on a real slide when a scroll overshoots. The outer Math.max
    // matters for an empty list, where the upper bound is -1 and the result must still be 0.
    setIndex(Math.max(0, Math.min(sliders.length - 1, page)));
  };

  // Pages outside the list are ignored, so the arrows do nothing at either end: on the last of
  // three slides, next asks for page 3 and returns. Otherwise the dot moves at once and the list
  // scrolls after it; page 2 at width 400 goes to offset 800, which onScroll reads back as page 2.
  const goTo = (page: number) => {
    if (page < 0 || page >= sliders.length) return;
    setIndex(page);
    pager.current?.scrollToOffset({ offset: page * size.width, animated: true });
  };

  // The list has no measured items to rely on: getItemLayout states that item i starts at i times
  // the width. This must match the width given to Slide, or paging would stop between slides.
  return (
    <View style={styles.screen}>
      <ScreenStatusBar icons="dark" />
      {sliderLoading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={c.accent} />
        </View>
      ) : (
        <View style={styles.fill}>
          <View style={styles.fill} onLayout={onLayout}>
            <FlatList
              ref={pager}
              data={sliders}
              horizontal
              pagingEnabled
              bounces={false}
              showsHorizontalScrollIndicator={false}
              keyExtractor={(s) => String(s.id)}
              renderItem={({ item, index: i }) => (
                <Slide slide={item} last={i === sliders.length - 1} width={size.width} height={size.height} onDone={doneSlider} />
              )}
              getItemLayout={(_, i) => ({ length: size.width, offset: size.width * i, index: i })}
              onScroll={onScroll}
              scrollEventThrottle={16}
            />
          </View>
          <View style={styles.controls}>
            <IconButton label={PREVIOUS_LABEL} icon="chevron-back" iconSize={30} color={c.accentSoft} onPress={() => goTo(index - 1)} style={styles.arrow} />
            <View style={styles.dots}>
              {sliders.map((s, i) => (
                <View key={s.id} style={[styles.dot, i === index ? styles.dotActive : null]} />
              ))}
            </View>
            <IconButton label={NEXT_LABEL} icon="chevron-forward" iconSize={30} color={c.accentSoft} onPress={() => goTo(index + 1)} style={styles.arrow} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * dotActive is listed after dot where both apply, so it overrides size, radius and opacity while
 * the 4-point side margins stay.
 */
const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.surface },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%' },
  title: {
    marginTop: 12,
    paddingHorizontal: 20,
    ...font('bold', 18),
    color: c.text,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  enter: {
    alignSelf: 'center',
    marginTop: 16,
    backgroundColor: c.accent,
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 10,
  },
  enterText: { ...font('bold', 16), color: c.onDark, writingDirection: 'rtl' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingBottom: 24 },
  // the arrows' 44x44 boxes reach past their glyphs (30 wide, 33 high) without moving them
  arrow: { marginHorizontal: -targetBleed(30), marginVertical: -targetBleed(33) },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: c.accent, opacity: 0.3 },
  dotActive: { width: 12, height: 12, borderRadius: 6, opacity: 1 },
}));
