/*
 * Shows the shop's questions as a paged list and the answer to a tapped one in a sheet from the
 * bottom. The hook holds the questions, the paging and the selected entry; a tap passes the entry
 * to it, and the screen hands the result down to the sheet. The sheet keeps its own record of
 * being on screen, because it must outlast `visible` by the length of its slide down. Row and list
 * styles are shared through one style hook at the end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import type { FaqEntry } from '@/api/endpoints/info';
import { BackHeader } from '@/components/BackHeader';
import { font, makeStyles, NormalizeFont, useColors } from '@/theme';
import { useReducedMotion } from '@/platform/accessibility';
import { ScreenStatusBar } from '@/platform/statusBar';
import { IconButton, Sheet, targetBleed } from '@/ui';
import { PagedList } from '@/ui/PagedList';
import { useFaq } from './useFaq';

export const FAQ_TITLE = 'سوالات متداول';
export const NO_QUESTION = 'سوالی یافت نشد.';
export const ANSWER_TITLE = 'پاسخ سوال';
const CLOSE_LABEL = 'بستن';

/**
 * `memo` skips a row while its entry and `onPress` keep their identity, so adding a page need not
 * redraw the earlier rows.
 */
const QuestionRow = memo(function QuestionRow({ entry, onPress }: { entry: FaqEntry; onPress: (e: FaqEntry) => void }) {
  const c = useColors();
  const styles = useStyles();
  return (
    <Pressable style={styles.row} onPress={() => onPress(entry)} accessibilityRole="button">
      <Ionicons name="chevron-back" size={18} color={c.accent} />
      <Text style={styles.question}>{entry.question}</Text>
    </Pressable>
  );
});

/**
 * List keys must be strings, hence the conversion of the id.
 */
const keyExtractor = (entry: FaqEntry) => String(entry.id);

/**
 * The answer sheet: slides up over a dimmed backdrop, and down again before it closes; when the
 * system asks for less motion it stands in place at once.
 */
function AnswerSheet({ visible, entry, onClose }: { visible: boolean; entry: FaqEntry | null; onClose: () => void }) {
  const c = useColors();
  const styles = useStyles();
  // The height follows the window's width, not its height: a width of 400 gives a sheet of 360.
  // The same number is the slide's distance.
  const height = Dimensions.get('window').width * 0.9;
  // The initialiser runs once, so one animated value lives as long as the component. It starts at
  // the full height, which puts the sheet just below its place.
  const [offset] = useState(() => new Animated.Value(height));
  const still = useReducedMotion();
  // stays mounted while the sheet slides down
  const [shown, setShown] = useState(visible);
  // Setting state during render makes React render again before anything is committed, so the
  // sheet is up in the same commit as `visible`; the check on `shown` prevents a loop. It also
  // covers a reopening in mid-slide: the interrupted slide's callback sets `shown` to false, and
  // this line sets it back.
  if (visible && !shown) setShown(true);

  // Opening slides to 0, closing back to `height`, and only the end of the closing slide clears
  // `shown`. On a first mount with `visible` false the value is already at `height`, so nothing
  // moves on screen. The native driver is left out on web.
  useEffect(() => {
    if (visible) {
      Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
    } else {
      Animated.timing(offset, { toValue: height, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start(() =>
        setShown(false),
      );
    }
  }, [visible, offset, height]);

  // With less motion, `visible` alone decides and the offset is a constant 0, so the effect's
  // animation has no visible result. Otherwise `shown` decides, which keeps the sheet up during
  // the slide down. Before the first tap `entry` is null, and the answer falls back to an empty
  // text.
  return (
    // the sheet slides by itself over a page that fades dim
    <Sheet visible={still ? visible : shown} onRequestClose={onClose} onBackdropPress={onClose} animation="fade" title={ANSWER_TITLE}>
      <Animated.View style={[styles.sheet, { height, transform: [{ translateY: still ? 0 : offset }] }]}>
        <View style={styles.sheetTop}>
          <IconButton label={CLOSE_LABEL} icon="close" iconSize={26} color={c.text} onPress={onClose} style={styles.close} />
          <Text style={styles.sheetTitle}>{ANSWER_TITLE}</Text>
        </View>
        <ScrollView contentContainerStyle={styles.answerBox}>
          <Text style={styles.answer}>{entry?.answere ?? ''}</Text>
        </ScrollView>
      </Animated.View>
    </Sheet>
  );
}

export default function Faq() {
  const faq = useFaq();
  const c = useColors();
  const styles = useStyles();
  const { openAnswer } = faq;

  // Stable as long as `openAnswer` is; an inline function would give the list a new renderer on
  // each render.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FaqEntry>) => <QuestionRow entry={item} onPress={openAnswer} />,
    [openAnswer],
  );

  // The spinner takes the text's place while loading, so "no questions" appears only after a load
  // has ended.
  const empty = (
    <View style={styles.empty}>
      {faq.loading ? <ActivityIndicator size="large" color={c.accent} /> : <Text style={styles.emptyText}>{NO_QUESTION}</Text>}
    </View>
  );
  // Renames the hook's `questions` to the `items` that `PagedList` reads.
  const list = { items: faq.questions, loading: faq.loading, refreshing: faq.refreshing, handleRefresh: faq.handleRefresh, handleLoadMore: faq.handleLoadMore };

  return (
    <View style={styles.screen}>
      <BackHeader title={FAQ_TITLE} search basket onRefresh={faq.handleRefresh} />
      {/* after the header's own, so this one is the status bar's style here */}
      <ScreenStatusBar icons="dark" />
      <PagedList
        testID="faq.list"
        list={list}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        empty={empty}
        footerStyle={styles.footer}
        pullColors="system"
        contentContainerStyle={styles.list}
      />
      <AnswerSheet visible={faq.showAnswerModal} entry={faq.selectedQuestion} onClose={faq.closeAnswer} />
    </View>
  );
}

/**
 * Read once when the module loads. A row is the width less 30, so a window of 390 gives rows of
 * 360, centred with 15 free on each side.
 */
const { width, height } = Dimensions.get('window');

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.screenAlt },
  list: { paddingTop: 15, paddingBottom: 15, alignItems: 'center' },
  row: {
    width: width - 30,
    marginBottom: 15,
    backgroundColor: c.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: c.cardBorder,
    paddingVertical: 14,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  question: {
    flex: 1,
    marginLeft: 8,
    ...font('bold', 14),
    color: c.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  // the spinner's own size, 15 below it
  footer: { height: 'auto', marginVertical: 0, marginBottom: 15 },
  empty: { height: height / 2, width: width - 30, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...font('regular', 15), color: c.text, textAlign: 'center', writingDirection: 'rtl' },
  sheet: { backgroundColor: c.surface, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  sheetTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  // the 44x44 box reaches past the 26x28 glyph without moving it
  close: { marginHorizontal: -targetBleed(26), marginVertical: -targetBleed(28) },
  sheetTitle: { ...font('bold', 16), color: c.text, textAlign: 'right', writingDirection: 'rtl' },
  answerBox: { padding: 15 },
  answer: {
    ...font('regular', 14),
    lineHeight: NormalizeFont(14) * 1.8,
    color: c.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
}));
