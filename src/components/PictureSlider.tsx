import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Pressable,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { makeStyles, minTouchTarget, useColors } from '@/theme';
import { ToPersianNumber } from '@/helpers';
import { useReducedMotion } from '@/platform/accessibility';

export const PREVIOUS_LABEL = 'قبلی';
export const NEXT_LABEL = 'بعدی';
export const PAUSE_LABEL = 'توقف نمایش خودکار';
export const PLAY_LABEL = 'ادامهٔ نمایش خودکار';

type Props = {
  /** the picture addresses, already stamped */
  uris: string[];
  height: number;
  /** milliseconds between automatic moves; 0 for none */
  autoPlayMs?: number;
  showArrows?: boolean;
  /** dots under the pictures (centred) or over their lower left corner */
  dots?: 'below' | 'lowerLeft';
  onPress?: (index: number) => void;
  /** a name for each picture, for screen readers */
  labelOf?: (index: number) => string;
};

/**
 * One picture at a time, looping at both ends, with page dots (the current one larger).
 * The web fires no momentum events, so the page is taken once scrolling has gone quiet.
 *
 * Moving on by itself: never while a finger, the mouse or the focus is on the slider (its own
 * play / pause button aside, so that play pressed from the keyboard plays), never when the system
 * asks for less motion (unless the reader asks for it with the play button), and never after the
 * reader pressed pause.
 */
export function PictureSlider({ uris, height, autoPlayMs = 0, showArrows = false, dots = 'below', onPress, labelOf }: Props) {
  const styles = useStyles();
  const colors = useColors();
  const [width, setWidth] = useState(() => Math.round(Dimensions.get('window').width));
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<string>>(null);
  const idle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const count = uris.length;
  const reduceMotion = useReducedMotion();
  const [choice, setChoice] = useState<'play' | 'pause' | null>(null);
  const [touched, setTouched] = useState(false);
  const [pointed, setPointed] = useState(false);
  const [focused, setFocused] = useState(false);
  const moves = !!autoPlayMs && count > 1;
  const playing = moves && (choice ?? (reduceMotion ? 'pause' : 'play')) === 'play';
  const held = touched || pointed || focused;
  const focusHandlers = { onFocus: () => setFocused(true), onBlur: () => setFocused(false) };

  const goTo = useCallback(
    (next: number) => {
      if (count === 0) return;
      const target = ((next % count) + count) % count;
      setIndex(target);
      if (width > 0) list.current?.scrollToOffset({ offset: target * width, animated: !reduceMotion });
    },
    [count, width, reduceMotion],
  );

  // Each move (by hand or by the timer), and each end of a pause, starts the wait again.
  useEffect(() => {
    if (!playing || held) return;
    const timer = setTimeout(() => goTo(index + 1), autoPlayMs);
    return () => clearTimeout(timer);
  }, [playing, held, autoPlayMs, index, goTo]);

  useEffect(() => () => clearTimeout(idle.current), []);

  const settle = (x: number) => {
    if (width <= 0) return;
    const at = Math.max(0, Math.min(count - 1, Math.round(x / width)));
    setIndex(at);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    clearTimeout(idle.current);
    idle.current = setTimeout(() => settle(x), 120);
  };
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));

  return (
    <View
      testID="pictureSlider"
      onTouchStart={() => setTouched(true)}
      // held until the last finger lifts
      onTouchEnd={(e) => setTouched(e.nativeEvent.touches.length > 0)}
      onTouchCancel={() => setTouched(false)}
      onPointerEnter={(e) => e.nativeEvent.pointerType === 'mouse' && setPointed(true)}
      onPointerLeave={() => setPointed(false)}
    >
      <View style={{ height }} onLayout={onLayout}>
      {width > 0 ? (
        <FlatList
          ref={list}
          data={uris}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(uri, i) => `${i}:${uri}`}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          onScroll={onScroll}
          scrollEventThrottle={32}
          onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
          windowSize={3}
          initialNumToRender={count}
          renderItem={({ item, index: i }) => (
            <Pressable
              style={{ width, height }}
              onPress={onPress ? () => onPress(i) : undefined}
              disabled={!onPress}
              {...focusHandlers}
              accessibilityRole={onPress ? 'button' : 'image'}
              accessibilityLabel={labelOf?.(i) ?? `${ToPersianNumber(i + 1)} / ${ToPersianNumber(count)}`}
            >
              {item ? <Image source={{ uri: item }} style={{ width, height }} resizeMode="contain" /> : null}
            </Pressable>
          )}
        />
      ) : null}
      {showArrows && count > 1 ? (
        <>
          <Pressable style={[styles.arrow, styles.arrowLeft]} onPress={() => goTo(index - 1)} {...focusHandlers} accessibilityRole="button" accessibilityLabel={PREVIOUS_LABEL}>
            <View style={styles.arrowBack}>
              <Ionicons name="chevron-back" size={26} color={colors.onDark} />
            </View>
          </Pressable>
          <Pressable style={[styles.arrow, styles.arrowRight]} onPress={() => goTo(index + 1)} {...focusHandlers} accessibilityRole="button" accessibilityLabel={NEXT_LABEL}>
            <View style={styles.arrowBack}>
              <Ionicons name="chevron-forward" size={26} color={colors.onDark} />
            </View>
          </Pressable>
        </>
      ) : null}
      {moves ? (
        <Pressable
          style={styles.playPause}
          onPress={() => setChoice(playing ? 'pause' : 'play')}
          accessibilityRole="button"
          accessibilityLabel={playing ? PAUSE_LABEL : PLAY_LABEL}
          testID="pictureSlider.playPause"
        >
          <Ionicons name={playing ? 'pause' : 'play'} size={20} color={colors.onDark} />
        </Pressable>
      ) : null}
      </View>
      <View style={[styles.dots, dots === 'lowerLeft' ? styles.dotsLowerLeft : styles.dotsBelow]} pointerEvents="none">
        {uris.map((uri, i) => (
          <View
            key={`${i}:${uri}`}
            style={[styles.dot, i === index && styles.dotCurrent]}
            testID={i === index ? 'pictureSlider.dot.current' : 'pictureSlider.dot'}
          />
        ))}
      </View>
    </View>
  );
}

// an arrow's 44x44 target is two points wider each way than its round back, which stays put
const useStyles = makeStyles((c) => ({
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -minTouchTarget / 2,
    width: minTouchTarget,
    height: minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowBack: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: c.sliderArrow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: 6 },
  playPause: {
    position: 'absolute',
    bottom: 6,
    right: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: c.sliderArrow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowRight: { right: 6 },
  dots: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: 6 },
  dotsBelow: { position: 'relative', height: 22, justifyContent: 'center' },
  dotsLowerLeft: { bottom: 10, left: 12 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: c.sliderDot, borderWidth: 1, borderColor: c.sliderDotBorder },
  dotCurrent: { width: 12, height: 12, borderRadius: 6, backgroundColor: c.accent, borderColor: c.accent },
}));
