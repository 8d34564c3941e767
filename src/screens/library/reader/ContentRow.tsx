/*
 * Draws the rows of a chapter: each item goes through a switch on its numeric `type` to a text,
 * video, audio, PDF or question row. A row takes only its item as a prop; theme, font size and the
 * press handlers come from a context that has to be provided above the list. Text and question
 * rows pass their HTML to a module loaded by dynamic import. That import starts when this module
 * is evaluated, and its result is kept in a module variable so that later rows can draw without
 * suspending.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext, lazy, memo, Suspense, useContext } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { ContentItem } from '@/api/endpoints/content';
import { fontFace, font, makeStyles, useColors } from '@/theme';
import { QuietBoundary } from './QuietBoundary';
import { readerColors } from './readerTheme';

// The text's drawing is only fetched when a chapter shows text.
type ReaderHtmlModule = typeof import('./ReaderHtml');
/**
 * Null until the import resolves. Filling it rerenders nothing by itself: a row sees the module on
 * its next render, while a row already suspended is woken by `LazyReaderHtml`.
 */
let readerHtml: ReaderHtmlModule | null = null;
/**
 * The assignment also returns the module, so one promise fills `readerHtml` and gives `lazy` the
 * `default` export it expects.
 */
const loadReaderHtml = (): Promise<ReaderHtmlModule> =>
  import('./ReaderHtml').then((m) => (readerHtml = m));
const LazyReaderHtml = lazy(loadReaderHtml);

/** Starts fetching the text's drawing while the chapter's first page is still on its way. */
export function preloadReaderHtml() {
  // A failed preload is dropped here, or it would surface as an unhandled rejection. A row that
  // still needs the text goes through `LazyReaderHtml`, where `QuietBoundary` catches the error.
  loadReaderHtml().catch(() => undefined);
}

// As soon as the reader's own code is in: the screen takes a while to appear, and the text's
// code is then ready when the first page arrives.
preloadReaderHtml();

/**
 * `playVideo` is never drawn; it is the accessibility label of a video that has no title.
 */
export const ROW_TEXTS = { question: 'سوال', showAnswer: 'مشاهده پاسخ', playVideo: 'پخش ویدیو' };

/**
 * The open handlers take the whole item, but `openImage` takes a bare address because pictures are
 * pressed inside an item's HTML.
 */
export type RowContext = {
  theme: string;
  fontSize: number;
  newDate: string;
  openVideo: (item: ContentItem) => void;
  openAudio: (item: ContentItem) => void;
  openPdf: (item: ContentItem) => void;
  openImage: (uri: string) => void;
  showAnswer: (item: ContentItem) => void;
};

/**
 * The `memo` on `ContentRow` does not hold back context updates: a new value object redraws the
 * rows that read it, so a provider should keep the same object while nothing in it has changed.
 */
export const ReaderRowContext = createContext<RowContext | null>(null);

function useRow(): RowContext {
  const ctx = useContext(ReaderRowContext);
  if (!ctx) throw new Error('reader rows need their context');
  return ctx;
}

/**
 * Shared by text and question rows. A row mounted through the `Suspense` branch moves to the
 * direct branch on a later render once `readerHtml` is set, which mounts its HTML anew.
 */
function Html({ content }: { content: string }) {
  const { theme, fontSize, newDate, openImage } = useRow();
  const colors = useColors();
  const props = { content, fontSize, theme, newDate, onImagePress: openImage };
  // drawn at once when its code is in: a suspended row would hold the list back
  const ReaderHtml = readerHtml?.default;
  // The boundary has to sit outside `Suspense`, since a rejected import is thrown while rendering.
  // Only the HTML vanishes then; a question keeps its label and answer button.
  return (
    <QuietBoundary>
      {ReaderHtml ? (
        <ReaderHtml {...props} />
      ) : (
        <Suspense fallback={<ActivityIndicator color={colors.accent} />}>
          <LazyReaderHtml {...props} />
        </Suspense>
      )}
    </QuietBoundary>
  );
}

function TextItem({ item }: { item: ContentItem }) {
  const styles = useStyles();
  return (
    <View style={styles.text}>
      <Html content={item.content} />
    </View>
  );
}

function VideoItem({ item }: { item: ContentItem }) {
  const { openVideo } = useRow();
  const styles = useStyles();
  const colors = useColors();
  const { width } = useWindowDimensions();
  // 30 is the 15 margin of the text rows on both sides. On a 390 wide window the box is 360 by 180
  // and the play box starts at 54.
  const boxWidth = width - 30;
  const boxHeight = boxWidth / 2;
  return (
    <Pressable
      onPress={() => openVideo(item)}
      accessibilityRole="button"
      accessibilityLabel={item.title || ROW_TEXTS.playVideo}
      style={[styles.video, { width: boxWidth, height: boxHeight }]}
    >
      {item.cover ? (
        <Image source={{ uri: item.cover }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      <View style={[styles.playBox, { top: boxHeight * 0.3 }]}>
        <Ionicons name="play" size={26} color={colors.accent} />
      </View>
    </Pressable>
  );
}

function FileItem({
  item,
  icon,
  onPress,
}: {
  item: ContentItem;
  icon: 'musical-notes' | 'book';
  onPress: (item: ContentItem) => void;
}) {
  const { theme, fontSize } = useRow();
  const styles = useStyles();
  const colors = useColors();
  const { width } = useWindowDimensions();
  // The row follows the reader's theme, while the icon's accent comes from the app's colours.
  const page = readerColors(theme, colors.reader);
  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      style={[styles.fileRow, { width: width - 30, backgroundColor: page.row }]}
    >
      <Ionicons name="chevron-back" size={20} color={page.text} />
      <Text style={[styles.fileTitle, { color: page.text, fontSize }]} numberOfLines={2}>
        {item.title}
      </Text>
      <Ionicons name={icon} size={24} color={colors.accent} />
    </Pressable>
  );
}

/**
 * The answer is not drawn in the row; the press hands the item to `showAnswer`.
 */
function QuestionItem({ item }: { item: ContentItem }) {
  const { theme, showAnswer } = useRow();
  const styles = useStyles();
  const colors = useColors();
  const page = readerColors(theme, colors.reader);
  return (
    <View style={[styles.question, { backgroundColor: page.row }]} testID="question.block">
      <Text style={styles.questionLabel}>{ROW_TEXTS.question}</Text>
      <Html content={item.content} />
      <Pressable
        onPress={() => showAnswer(item)}
        accessibilityRole="button"
        style={styles.answerTarget}
      >
        <View style={styles.answerButton}>
          <Text style={styles.answerButtonText}>{ROW_TEXTS.showAnswer}</Text>
        </View>
      </Pressable>
    </View>
  );
}

function AudioItem({ item }: { item: ContentItem }) {
  // `useRow()` inside the prop is still an unconditional hook call, so the hook order stays fixed.
  return <FileItem item={item} icon="musical-notes" onPress={useRow().openAudio} />;
}

function PdfItem({ item }: { item: ContentItem }) {
  return <FileItem item={item} icon="book" onPress={useRow().openPdf} />;
}

/** One item of a chapter, drawn by its kind; unknown kinds take no room. */
export const ContentRow = memo(function ContentRow({ item }: { item: ContentItem }) {
  // Each kind mounts its own component, so the hooks of one kind never run for another.
  switch (item.type) {
    case 1:
      return <TextItem item={item} />;
    case 2:
      return <VideoItem item={item} />;
    case 3:
      return <AudioItem item={item} />;
    case 4:
      return <PdfItem item={item} />;
    case 5:
      return <QuestionItem item={item} />;
    default:
      return null;
  }
});

/**
 * `overflow: 'hidden'` clips a video's cover to the rounded corners. In `answerTarget`, margin 9
 * plus padding 1 puts the button 10 below the text, and the bottom -1 cancels the lower padding.
 */
const useStyles = makeStyles((c) => ({
  text: { marginHorizontal: 15, marginVertical: 8 },
  video: {
    alignSelf: 'center',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: c.stage,
    marginVertical: 10,
  },
  playBox: {
    position: 'absolute',
    alignSelf: 'center',
    width: 50,
    height: 50,
    borderRadius: 8,
    backgroundColor: c.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fileRow: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginVertical: 6,
    gap: 10,
  },
  fileTitle: {
    flex: 1,
    ...fontFace('regular'),
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  question: { marginHorizontal: 15, marginVertical: 8, borderRadius: 8, padding: 12 },
  questionLabel: {
    color: c.accent,
    ...font('bold', 14),
    textAlign: 'right',
    writingDirection: 'rtl',
    marginBottom: 6,
  },
  // a target a little taller than the button (for a finger: 44 at least); it keeps its place
  answerTarget: { alignSelf: 'stretch', marginTop: 10 - 1, marginBottom: -1, paddingVertical: 1 },
  answerButton: {
    borderRadius: 8,
    backgroundColor: c.accent,
    paddingVertical: 10,
    alignItems: 'center',
  },
  answerButtonText: { color: c.onDark, ...font('bold', 14) },
}));
