/*
 * Draws the state that `useDownloads` hands over: finished entries as list rows, running jobs as
 * lines above them, and the total bytes as one formatted size. Nothing is stored here, so a
 * deletion shows only when the hook returns new entries. A row deletes its own file through
 * `deleteOffline`, while the delete-all button goes through the hook's `askDeleteAll`. The file
 * name identifies an entry throughout, as list key, test id and argument for deletion.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { BackButton, Header, HeaderRightLabel } from '@/navigation/header';
import { font, makeStyles, rtlText as rtl, useColors } from '@/theme';
import { AppText, IconButton, targetBleed } from '@/ui';
import { ToPersianNumber } from '@/helpers';
import { deleteOffline } from '@/services/downloads';
import type { DownloadEntry, OfflineKind } from '@/store/readerMemory';
import { DOWNLOADS_TEXTS, useDownloads } from './useDownloads';

export { DOWNLOADS_TEXTS } from './useDownloads';

/**
 * Typing this as a `Record` over `OfflineKind` makes a new kind fail to compile until it has a
 * label here.
 */
export const KIND_TEXTS: Record<OfflineKind, string> = { video: 'ویدیو', audio: 'صوت', pdf: 'PDF' };

/** A size as the list shows it: kilobytes under one megabyte, megabytes with one decimal above. */
export function sizeText(bytes: number): string {
  // The unrounded value picks the unit, so one byte short of a megabyte still takes the kilobyte
  // branch and reads as 1024 kilobytes.
  const mb = bytes / (1024 * 1024);
  // A negative count is shown as 0. Under 512 bytes also rounds to 0 kilobytes.
  if (mb < 1) return `${ToPersianNumber(Math.max(0, Math.round(bytes / 1024)))} کیلوبایت`;
  // Multiplying by ten before rounding keeps one decimal: 12.34 becomes 123.4, then 123, then
  // 12.3. A whole number such as 4 prints without a decimal.
  return `${ToPersianNumber(Math.round(mb * 10) / 10)} مگابایت`;
}


/**
 * File names must be unique among the entries, or React would confuse their rows.
 */
const keyExtractor = (e: DownloadEntry) => e.fileName;

/**
 * Defined outside the component so that the list receives the same function on every render.
 */
const renderItem: ListRenderItem<DownloadEntry> = ({ item }) => <DownloadRow entry={item} />;

/**
 * The trash button deletes at once, without a question, unlike delete-all. The promise is dropped
 * with `void`, so the row neither waits for the result nor shows progress; it goes when the
 * entries no longer hold it.
 */
function DownloadRow({ entry }: { entry: DownloadEntry }) {
  const styles = useStyles();
  const colors = useColors();
  // Empty titles are dropped before joining, so a lone book or chapter gets no stray dash. With
  // neither, the result is an empty string and the line is not drawn.
  const where = [entry.bookTitle, entry.seasonTitle].filter(Boolean).join(' — ');
  // `||` also replaces an empty title, so the row and its delete label fall back to the file name.
  const name = entry.title || entry.fileName;
  return (
    <View style={styles.row} testID={`downloads.row.${entry.fileName}`}>
      <IconButton
        label={`${DOWNLOADS_TEXTS.delete} ${name}`}
        icon="trash-outline"
        iconSize={22}
        color={colors.remove}
        hitSlop={8}
        onPress={() => void deleteOffline(entry.fileName)}
        style={styles.delete}
      />
      <View style={styles.texts}>
        <AppText variant="label" numberOfLines={2}>
          {name}
        </AppText>
        {where ? (
          <Text style={styles.where} numberOfLines={1}>
            {where}
          </Text>
        ) : null}
        <Text style={styles.meta}>{`${KIND_TEXTS[entry.kind]} · ${sizeText(entry.bytes)}`}</Text>
      </View>
      <Ionicons name={entry.kind === 'video' ? 'film-outline' : entry.kind === 'audio' ? 'musical-notes-outline' : 'document-text-outline'} size={26} color={colors.accent} />
    </View>
  );
}

/**
 * Every offline file of the reader's chapters: its book, chapter, kind and size, the space they
 * take in all, and deleting one or all. Downloads under way show their progress above and carry
 * on when the screen is left.
 */
export default function Downloads() {
  const styles = useStyles();
  // `total` is in bytes, as `sizeText` expects, while a running job's `percent` is a fraction from
  // 0 to 1 and is multiplied by 100 when drawn.
  const { entries, running, total, askDeleteAll } = useDownloads();

  // With no entries, an empty `View` stands in for the delete-all button: the summary row spreads
  // two children apart, and without it the used space would move to the other end. The empty
  // message also waits until nothing is running, so it never appears under a progress line.
  return (
    <View style={styles.screen} testID="downloads">
      <Header left={<BackButton />} right={<HeaderRightLabel title={DOWNLOADS_TEXTS.title} />} />
      <View style={styles.summary}>
        {entries.length > 0 ? (
          <Pressable onPress={askDeleteAll} accessibilityRole="button" style={styles.deleteAll}>
            <Text style={styles.deleteAllText}>{DOWNLOADS_TEXTS.deleteAll}</Text>
          </Pressable>
        ) : (
          <View />
        )}
        <Text style={styles.used} testID="downloads.used">
          {DOWNLOADS_TEXTS.used + sizeText(total)}
        </Text>
      </View>
      {running.map((job) => (
        <View key={job.fileName} style={styles.running} testID={`downloads.running.${job.fileName}`}>
          <Text style={styles.runningText}>{`${ToPersianNumber(Math.round(job.percent * 100))}٪`}</Text>
          <Text style={styles.runningText} numberOfLines={1}>
            {`${DOWNLOADS_TEXTS.running}: ${job.title || job.fileName}`}
          </Text>
        </View>
      ))}
      <FlatList
        data={entries}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListEmptyComponent={running.length === 0 ? <AppText size={14} align="center" style={styles.empty}>
            {DOWNLOADS_TEXTS.empty}
          </AppText> : null}
      />
    </View>
  );
}

/**
 * The delete button's 30 and 32 are its 22 by 24 glyph box plus 4 on both sides. The negative
 * margins let the larger touch target overlap the row's padding instead of making the row bigger,
 * so a change of icon size needs new numbers here.
 */
const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.screenAlt },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: c.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  used: { ...font('regular', 13), color: c.text, ...rtl },
  deleteAll: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 8, backgroundColor: c.removeSoft },
  deleteAllText: { ...font('bold', 13), color: c.remove },
  running: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: c.pendingSoft,
  },
  runningText: { flexShrink: 1, ...font('regular', 12), color: c.text, ...rtl },
  list: { paddingVertical: 8, flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 15,
    marginVertical: 5,
    padding: 12,
    borderRadius: 10,
    backgroundColor: c.surface,
  },
  // a 44x44 target where a 22 icon (its glyph box 22x24) in 4 of padding sat
  delete: { marginHorizontal: -targetBleed(30), marginVertical: -targetBleed(32) },
  texts: { flex: 1, alignItems: 'flex-end', gap: 2 },
  where: { ...font('regular', 12), color: c.mutedDark, ...rtl },
  meta: { ...font('regular', 12), color: c.mutedLight, ...rtl },
  empty: { marginTop: 60 },
}));
