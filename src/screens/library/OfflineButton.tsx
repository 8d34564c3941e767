import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { OfflineFile } from './useOfflineFile';

export const OFFLINE_TEXTS = { download: 'دانلود', delete: 'حذف' };

const yellow = '#FFC107';
const red = '#E53935';
const hit = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Download, progress or delete of an audio's or a PDF's offline copy, drawn like the video
 * player's; `dark` for a light background (the audio panel).
 */
export function OfflineButton({ file, dark = false }: { file: OfflineFile; dark?: boolean }) {
  if (!file.fileName) return null;
  const accent = dark ? '#c79100' : yellow;
  if (file.downloading) {
    const percent = Math.round(file.downloadPercent * 100);
    return (
      <View style={styles.progressBox}>
        <ActivityIndicator size="small" color={accent} />
        <View
          style={[styles.track, dark && styles.trackDark]}
          testID="offline.progress"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          accessibilityValue={{ min: 0, max: 100, now: percent }}
        >
          <View style={[styles.fill, { width: `${percent}%`, backgroundColor: accent }]} />
        </View>
      </View>
    );
  }
  if (file.hasLocale) {
    return (
      <Pressable onPress={file.remove} hitSlop={hit} accessibilityRole="button" accessibilityLabel={OFFLINE_TEXTS.delete} style={styles.icon}>
        <Ionicons name="trash" size={22} color={red} />
      </Pressable>
    );
  }
  return (
    <Pressable onPress={file.download} hitSlop={hit} accessibilityRole="button" accessibilityLabel={OFFLINE_TEXTS.download} style={styles.icon}>
      <Ionicons name="download" size={22} color={accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { padding: 4 },
  progressBox: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  track: { width: 40, height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.25)', overflow: 'hidden' },
  trackDark: { backgroundColor: 'rgba(0,0,0,0.12)' },
  fill: { height: 4 },
});
