import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { lazy, Suspense, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { ContentItem } from '@/api/endpoints/content';
import { BackButton, Header, HeaderRightLabel } from '@/app/header';
import type { SceneParams } from '@/app/sceneKeys';
import { theme as appTheme } from '@/theme';
import { WebRefreshButton } from '@/components/WebRefreshButton';
import { NormalizeFont } from '@/helpers';
import { AnswerSheet } from './reader/AnswerSheet';
import { ContentRow, preloadReaderHtml, ReaderRowContext, type RowContext } from './reader/ContentRow';
import { QuietBoundary } from './reader/QuietBoundary';
import { readerColors } from './reader/readerTheme';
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

type Route = RouteProp<{ content: SceneParams['content'] }, 'content'>;

const keyExtractor = (item: ContentItem) => String(item.id);
const NO_ROWS: ContentItem[] = [];
const renderItem = ({ item }: { item: ContentItem }) => <ContentRow item={item} />;

const hit = { top: 10, bottom: 10, left: 10, right: 10 };
// A text item is taller than the screen and slow to lay out in the browser: there the first one
// is drawn on its own and the rest follow one by one once it has been painted. Phones keep the
// list's own batches.
const FIRST_ROWS = Platform.OS === 'web' ? 1 : undefined;

export default function Content() {
  const params = useRoute<Route>().params;
  const seasonId = params?.id ?? '';
  const title = typeof params?.title === 'string' ? params.title : '';
  const reader = useContent(seasonId, title);
  // the text renderer's code travels while the first page does
  useEffect(preloadReaderHtml, []);
  const listRef = useRef<FlatList<ContentItem>>(null);
  const resume = useChapterResume(seasonId, reader, listRef);
  const audio = useAudioPanel(seasonId, title);
  const { height } = useWindowDimensions();
  const colors = readerColors(reader.theme);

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
        <ActivityIndicator size="large" color={appTheme.$MainColor} testID="content.loading" />
      ) : (
        <Text style={[styles.emptyText, { color: colors.text }]}>{CONTENT_TEXTS.empty}</Text>
      )}
    </View>
  );
  const renderFooter =
    reader.loading && reader.contents.length > 0 ? (
      <ActivityIndicator style={styles.footer} color={appTheme.$MainColor} testID="content.more" />
    ) : null;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="reader.screen">
      <Header
        left={
          <>
            <BackButton />
            <Pressable
              onPress={reader.openSettings}
              hitSlop={hit}
              accessibilityRole="button"
              accessibilityLabel={CONTENT_TEXTS.settings}
              style={styles.icon}
            >
              <Ionicons name="settings-outline" size={24} color={appTheme.$MainColor} />
            </Pressable>
            <WebRefreshButton onPress={reader.handleRefresh} />
          </>
        }
        right={<HeaderRightLabel title={title} />}
      />
      {reader.savedCopy ? (
        <View style={styles.saved} testID="content.savedCopy">
          <Text style={styles.savedText}>{CONTENT_TEXTS.savedCopy}</Text>
          <Ionicons name="cloud-offline-outline" size={16} color={appTheme.$DarkColor} />
        </View>
      ) : null}
      <ReaderRowContext.Provider value={rowContext}>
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
          maxToRenderPerBatch={FIRST_ROWS}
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
              colors={[appTheme.$MainColor]}
            />
          }
          testID="content.list"
        />
      </ReaderRowContext.Provider>
      {resume.showBackToTop ? (
        <Pressable
          onPress={resume.backToTop}
          accessibilityRole="button"
          accessibilityLabel={RESUME_TEXTS.backToTop}
          style={styles.toTop}
        >
          <Ionicons name="arrow-up" size={16} color="#fff" />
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  icon: { padding: 4 },
  list: { paddingVertical: 10, flexGrow: 1 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    fontFamily: appTheme.$fontRegular,
    fontSize: NormalizeFont(14),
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
    backgroundColor: '#fff3cd',
  },
  savedText: {
    fontFamily: appTheme.$fontRegular,
    fontSize: NormalizeFont(13),
    color: appTheme.$DarkColor,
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
    backgroundColor: 'rgba(24,154,180,0.92)',
  },
  toTopText: {
    color: '#fff',
    fontFamily: appTheme.$fontRegular,
    fontSize: NormalizeFont(13),
    writingDirection: 'rtl',
  },
});
