import { ActivityIndicator, View } from 'react-native';

import { makeStyles, useColors } from '@/theme';
import { targetBleed } from '@/ui';
import { OfflineIconButton } from './OfflineIconButton';
import type { OfflineFile } from './useOfflineFile';

export const OFFLINE_TEXTS = { download: 'دانلود', delete: 'حذف' };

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
 * Download, progress or delete of an offline copy (its buttons 44x44 targets where an icon in 4
 * of padding sat): the video player's header and the audio
 * panel and PDF viewer draw the same control at their own sizes.
 */
function OfflineControl({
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
      <OfflineIconButton
        label={OFFLINE_TEXTS.delete}
        icon="trash"
        iconSize={iconSize}
        color={colors.remove}
        onPress={onDelete}
        style={bleed(iconSize)}
      />
    );
  }
  return (
    <OfflineIconButton
      label={OFFLINE_TEXTS.download}
      icon="download"
      iconSize={iconSize}
      color={accent}
      onPress={onDownload}
      style={bleed(iconSize)}
    />
  );
}

/** What the control reads of an offline copy: the file hook's state, or the video screen's. */
export type OfflineCopyState = Pick<OfflineFile, 'fileName' | 'downloading' | 'downloadPercent' | 'hasLocale' | 'download' | 'remove'>;

/**
 * The offline control of a video's, an audio's or a PDF's copy, nothing for a file that is never
 * kept; `dark` for a light background (the audio panel).
 */
export function OfflineButton({
  file,
  ...look
}: { file: OfflineCopyState } & Pick<ControlProps, 'dark' | 'iconSize' | 'progressTestID' | 'trackWidth'>) {
  if (!file.fileName) return null;
  return (
    <OfflineControl
      downloading={file.downloading}
      percent={file.downloadPercent}
      hasCopy={file.hasLocale}
      onDownload={file.download}
      onDelete={file.remove}
      {...look}
    />
  );
}

/**
 * Keeps a 44x44 target where the icon sat in 4 of padding; an icon's glyph box is a tenth
 * taller than its size.
 */
function bleed(iconSize: number) {
  return { marginHorizontal: -targetBleed(iconSize + 8), marginVertical: -targetBleed(Math.round(iconSize * 1.1) + 8) };
}

const useStyles = makeStyles((c) => ({
  progressBox: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  track: { height: 4, borderRadius: 2, backgroundColor: c.trackOnDark, overflow: 'hidden' },
  trackDark: { backgroundColor: c.trackOnLight },
  fill: { height: 4 },
}));
