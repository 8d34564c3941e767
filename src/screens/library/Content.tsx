import Ionicons from '@expo/vector-icons/Ionicons';
import { lazy, Suspense, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { CONTENTS_PER_PAGE, type ContentItem } from '@/api/endpoints/content';
import { BackButton, Header, HeaderRightLabel } from '@/navigation/header';
import { useSceneParams } from '@/navigation';
import { font, makeStyles, useColors } from '@/theme';
import { IconButton, targetBleed } from '@/ui';
import { HtmlEngine } from '@/components/HtmlView';
import { WebRefreshButton } from '@/components/WebRefreshButton';
import { AnswerSheet } from './reader/AnswerSheet';
import {
  ContentRow,
  preloadReaderHtml,
  ReaderRowContext,
  type RowContext,
} from './reader/ContentRow';
import { QuietBoundary } from './reader/QuietBoundary';
import { readerColors, readerTagsStyles } from './reader/readerTheme';
import { SettingsSheet } from './reader/SettingsSheet';
import { useAudioPanel } from './reader/useAudioPanel';
import { RESUME_TEXTS, useChapterResume } from './reader/useChapterResume';
import { useContent } from './reader/useContent';

// The player's code is only fetched once an audio is chosen.
const AudioPanel = lazy(() => import('./reader/AudioPanel'));

export const CONTENT_TEXTS = {
  empty: 'محتوایی یافت نشد.',
  settings: 'تنظیمات',
  savedCopy: 'نسخه ذخیره شده',
};
const AUDIO_PANEL_SPACE = 180;

const keyExtractor = (item: ContentItem) => String(item.id);
const NO_ROWS: ContentItem[] = [];
const renderItem = ({ item }: { item: ContentItem }) => <ContentRow item={item} />;

// A text item is taller than the screen and slow to lay out in the browser: there the first one
// is drawn on its own, and once it has been painted the rest of its page is drawn in one go, as
// soon as the page is idle. Each drawing of a batch also draws the list around its rows again, so
// one batch for the page costs far less than a row at a time. The rows are drawn ahead of the
// reader and kept (about ten text items below, as many above): drawing one only once the scroll
// comes near it, or dropping one that has scrolled far off, would lay out a screen's worth of
// text inside a frame of the scroll. Phones keep the list's own batches.
const WEB = Platform.OS === 'web';
const FIRST_ROWS = WEB ? 1 : undefined;
const BATCH_ROWS = WEB ? CONTENTS_PER_PAGE : undefined;
const WINDOW_SCREENS = WEB ? 61 : undefined;
const BATCH_AFTER_MS = WEB ? 0 : undefined;

export default function Content() {
  const params = useSceneParams('content');
  const styles = useStyles();
  const colors = useColors();
  const seasonId = params?.id ?? '';
  const title = typeof params?.title === 'string' ? params.title : '';
  const reader = useContent(seasonId, title);
  // the text renderer's code travels while the first page does
  useEffect(preloadReaderHtml, []);
  const listRef = useRef<FlatList<ContentItem>>(null);
  const resume = useChapterResume(seasonId, reader, listRef);
  const audio = useAudioPanel(seasonId, title);
  const { height } = useWindowDimensions();
  const page = readerColors(reader.theme, colors.reader);
  const tagsStyles = useMemo(() => readerTagsStyles(reader.fontSize), [reader.fontSize]);

  const rowContext = useMemo<RowContext>(
    () => ({
      theme: reader.theme,
      fontSize: reader.fontSize,
      newDate: reader.newDate,
      openVideo: reader.openVideo,
      openAudio: audio.openAudio,
      openPdf: reader.openPdf,
      openImage: reader.openImage,
      showAnswer: reader.showAnswer,
    }),
    [
      reader.theme,
      reader.fontSize,
      reader.newDate,
      reader.openVideo,
      audio.openAudio,
      reader.openPdf,
      reader.openImage,
      reader.showAnswer,
    ],
  );

  const handleEmpty = (
    <View style={[styles.empty, { height: height / 2 }]}>
      {reader.loading || resume.holding ? (
        <ActivityIndicator size="large" color={colors.accent} testID="content.loading" />
      ) : (
        <Text style={[styles.emptyText, { color: page.text }]}>{CONTENT_TEXTS.empty}</Text>
      )}
    </View>
  );
  const renderFooter =
    reader.loading && reader.contents.length > 0 ? (
      <ActivityIndicator style={styles.footer} color={colors.accent} testID="content.more" />
    ) : null;

  const list = (
    <FlatList
      key={resume.listKey}
      ref={listRef}
      data={resume.holding ? NO_ROWS : reader.contents}
      extraData={rowContext}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      CellRendererComponent={resume.CellRendererComponent}
      onScroll={resume.onScroll}
      onScrollBeginDrag={resume.onScrollBeginDrag}
      scrollEventThrottle={100}
      initialNumToRender={resume.initialNumToRender ?? FIRST_ROWS}
      maxToRenderPerBatch={BATCH_ROWS}
      windowSize={WINDOW_SCREENS}
      updateCellsBatchingPeriod={BATCH_AFTER_MS}
      onEndReached={reader.handleLoadMore}
      onEndReachedThreshold={2}
      ListEmptyComponent={handleEmpty}
      ListFooterComponent={renderFooter}
      contentContainerStyle={[
        styles.list,
        audio.showSoundPlayerModal && { paddingBottom: AUDIO_PANEL_SPACE },
      ]}
      refreshControl={
        <RefreshControl
          refreshing={reader.refreshing}
          onRefresh={reader.handleRefresh}
          colors={[colors.accent]}
        />
      }
      testID="content.list"
    />
  );

  return (
    <View style={[styles.screen, { backgroundColor: page.background }]} testID="reader.screen">
      <Header
        left={
          <>
            <BackButton />
            <IconButton
              label={CONTENT_TEXTS.settings}
              icon="settings-outline"
              onPress={reader.openSettings}
              style={styles.icon}
            />
            <WebRefreshButton onPress={reader.handleRefresh} />
          </>
        }
        right={<HeaderRightLabel title={title} />}
      />
      {reader.savedCopy ? (
        <View style={styles.saved} testID="content.savedCopy">
          <Text style={styles.savedText}>{CONTENT_TEXTS.savedCopy}</Text>
          <Ionicons name="cloud-offline-outline" size={16} color={colors.text} />
        </View>
      ) : null}
      <ReaderRowContext.Provider value={rowContext}>
        {/* the rows' text is drawn in one look, read once for all of them */}
        <HtmlEngine
          tagsStyles={tagsStyles}
          newDate={reader.newDate}
          onImagePress={reader.openImage}
        >
          {list}
        </HtmlEngine>
      </ReaderRowContext.Provider>

      {resume.showBackToTop ? (
        <Pressable
          onPress={resume.backToTop}
          accessibilityRole="button"
          accessibilityLabel={RESUME_TEXTS.backToTop}
          style={styles.toTop}
        >
          <Ionicons name="arrow-up" size={16} color={colors.onDark} />
          <Text style={styles.toTopText}>{RESUME_TEXTS.backToTop}</Text>
        </Pressable>
      ) : null}
      {audio.showSoundPlayerModal ? (
        <QuietBoundary>
          <Suspense fallback={null}>
            <AudioPanel audio={audio} />
          </Suspense>
        </QuietBoundary>
      ) : null}
      <AnswerSheet
        visible={reader.showQuestionModal}
        answerText={reader.answerText}
        onClose={reader.closeAnswer}
      />
      <SettingsSheet
        visible={reader.showSettingModal}
        testTheme={reader.testTheme}
        testFontSize={reader.testFontSize}
        onTheme={reader.setTestTheme}
        onSmaller={reader.smallerFont}
        onLarger={reader.largerFont}
        onCancel={reader.cancelSettings}
        onSave={reader.saveTheme}
      />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1 },
  // a 44x44 target where a 24 icon (its glyph box 24x26) in 4 of padding sat
  icon: { marginHorizontal: -targetBleed(32), marginVertical: -targetBleed(34) },
  list: { paddingVertical: 10, flexGrow: 1 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    ...font('regular', 14),
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  footer: { marginVertical: 12 },
  saved: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 6,
    backgroundColor: c.warningSoft,
  },
  savedText: {
    ...font('regular', 13),
    color: c.text,
    writingDirection: 'rtl',
  },
  toTop: {
    position: 'absolute',
    top: 70,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: c.accentFloat,
  },
  toTopText: {
    color: c.onDark,
    ...font('regular', 13),
    writingDirection: 'rtl',
  },
}));
