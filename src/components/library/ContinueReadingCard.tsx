import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { Dimensions, Pressable, Text, View } from 'react-native';

import { push } from '@/navigation';
import { font, makeStyles, rtlText, useColors } from '@/theme';
import { BookCover } from '@/components/book/BookCover';
import { useScreenDate } from '@/store';
import { latestChapter, rememberChapterOpened, type LastChapter } from '@/store/readerMemory';
import { useReaderMemory } from './useReaderMemory';

export const CONTINUE_READING = 'ادامه مطالعه';

/** Opens a book's last chapter where it was left, and makes it the latest again. */
export function openLastChapter(last: LastChapter) {
  rememberChapterOpened({ id: last.bookId, title: last.bookTitle, cover: last.cover }, { id: last.seasonId, title: last.seasonTitle });
  push('content', { id: last.seasonId, title: last.seasonTitle });
}

/**
 * The home tab's card for the chapter of a bought book opened last on this device: cover, book
 * and chapter, a tap away from where the reader stopped. Nothing is drawn before any chapter was
 * opened. It reads only what the device holds; no request goes out for it.
 */
export const ContinueReadingCard = memo(function ContinueReadingCard() {
  useReaderMemory();
  const styles = useStyles();
  const colors = useColors();
  const newDate = useScreenDate();
  const last = latestChapter();
  const open = useCallback(() => {
    const now = latestChapter();
    if (now) openLastChapter(now);
  }, []);
  if (!last) return null;
  const side = Dimensions.get('window').width * 0.16;
  return (
    <Pressable
      style={styles.card}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`${CONTINUE_READING}: ${last.bookTitle}، ${last.seasonTitle}`}
      testID="continueReading"
    >
      <Ionicons name="chevron-back" size={20} color={colors.accent} />
      <View style={styles.texts}>
        <Text style={styles.head}>{CONTINUE_READING}</Text>
        <Text style={styles.book} numberOfLines={1}>
          {last.bookTitle}
        </Text>
        <Text style={styles.chapter} numberOfLines={1}>
          {last.seasonTitle}
        </Text>
      </View>
      <BookCover image={last.cover} newDate={newDate} size={{ width: side, height: side * 1.3 }} />
    </Pressable>
  );
});

const useStyles = makeStyles((c) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 15,
    marginVertical: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: c.accentTint,
  },
  texts: { flex: 1, alignItems: 'flex-end', gap: 2 },
  head: { ...font('bold', 13), color: c.accent, ...rtlText },
  book: { ...font('bold', 14), color: c.text, ...rtlText },
  chapter: { ...font('regular', 13), color: c.mutedDark, ...rtlText },
}));
