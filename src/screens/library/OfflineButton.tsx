import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { makeStyles, useColors } from '@/theme';
import type { OfflineFile } from './useOfflineFile';

export const OFFLINE_TEXTS = { download: 'دانلود', delete: 'حذف' };

const hit = { top: 10, bottom: 10, left: 10, right: 10 };

type ControlProps = {
  /** the offline copy's state */
  downloading: boolean;
  /** 0 to 1 */
  percent: number;
  hasCopy: boolean;
  onDownload: () => void;
  onDelete: () => void;
  iconSize?: number;
  /** for a light background (the audio panel) */
  dark?: boolean;
  /** the progress bar's test id */
  progressTestID?: string;
  trackWidth?: number;
};

/**
 * Download, progress or delete of an offline copy: the video player's header and the audio
 * panel and PDF viewer draw the same control at their own sizes.
 */
export function OfflineControl({
  downloading,
  percent,
  hasCopy,
  onDownload,
  onDelete,
  iconSize = 22,
  dark = false,
  progressTestID = 'offline.progress',
  trackWidth = 40,
}: ControlProps) {
  const styles = useStyles();
  const colors = useColors();
  const accent = dark ? colors.mediaOnLight : colors.media;
  if (downloading) {
    const now = Math.round(percent * 100);
    return (
      <View style={styles.progressBox}>
        <ActivityIndicator size="small" color={accent} />
        <View
          style={[styles.track, dark && styles.trackDark, { width: trackWidth }]}
          testID={progressTestID}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={now}
          accessibilityValue={{ min: 0, max: 100, now }}
        >
          <View style={[styles.fill, { width: `${now}%`, backgroundColor: accent }]} />
        </View>
      </View>
    );
  }
  if (hasCopy) {
    return (
      <Pressable onPress={onDelete} hitSlop={hit} accessibilityRole="button" accessibilityLabel={OFFLINE_TEXTS.delete} style={styles.icon}>
        <Ionicons name="trash" size={iconSize} color={colors.remove} />
      </Pressable>
    );
  }
  return (
    <Pressable onPress={onDownload} hitSlop={hit} accessibilityRole="button" accessibilityLabel={OFFLINE_TEXTS.download} style={styles.icon}>
      <Ionicons name="download" size={iconSize} color={accent} />
    </Pressable>
  );
}

/** The offline control of an audio's or a PDF's copy; `dark` for a light background (the audio panel). */
export function OfflineButton({ file, dark = false }: { file: OfflineFile; dark?: boolean }) {
  if (!file.fileName) return null;
  return (
    <OfflineControl
      downloading={file.downloading}
      percent={file.downloadPercent}
      hasCopy={file.hasLocale}
      onDownload={file.download}
      onDelete={file.remove}
      dark={dark}
    />
  );
}

const useStyles = makeStyles((c) => ({
  icon: { padding: 4 },
  progressBox: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  track: { height: 4, borderRadius: 2, backgroundColor: c.trackOnDark, overflow: 'hidden' },
  trackDark: { backgroundColor: c.trackOnLight },
  fill: { height: 4 },
}));
