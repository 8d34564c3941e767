import { setAudioModeAsync, useAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { useEffect, useRef } from 'react';

import type { SoundPlayerProps } from './audioTypes';

export type { SeekRequest, SoundPlayerProps } from './audioTypes';

const PROGRESS_MS = 250;
let modeSet = false;

// Reader audio keeps playing with the screen off or another app in front, and the silent switch
// does not mute it.
function ensureAudioMode() {
  if (modeSet) return;
  modeSet = true;
  setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  }).catch(() => {
    modeSet = false;
  });
}

// Full volume, not muted, played once.
function configure(player: AudioPlayer) {
  player.volume = 1;
  player.muted = false;
  player.loop = false;
}

/**
 * One sound, no picture. It lives as long as the component: unmounting releases the player,
 * which stops the sound.
 */
export function SoundPlayer({
  source,
  rate,
  paused,
  onLoad,
  onProgress,
  onEnd,
  onError,
  seek,
}: SoundPlayerProps) {
  const player = useAudioPlayer(source, { updateInterval: PROGRESS_MS });
  const handlers = useRef({ onLoad, onProgress, onEnd, onError });
  useEffect(() => {
    handlers.current = { onLoad, onProgress, onEnd, onError };
  });

  useEffect(() => {
    if (seek) player.seekTo(seek.seconds).catch(() => undefined);
  }, [player, seek]);

  useEffect(() => {
    ensureAudioMode();
    configure(player);
    let loaded = false;
    let finished = false;
    const sub = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      const h = handlers.current;
      if (status.error) h.onError?.();
      if (status.isLoaded && !loaded) {
        loaded = true;
        h.onLoad(Number.isFinite(status.duration) && status.duration > 0 ? status.duration : 0);
      }
      if (!status.isLoaded) return;
      // expo-audio does not report the buffered part: what has played is playable at least
      const duration = Number.isFinite(status.duration) ? status.duration : 0;
      h.onProgress(status.currentTime, Math.max(duration, status.currentTime));
      if (status.didJustFinish && !finished) {
        finished = true;
        h.onEnd();
      } else if (!status.didJustFinish) {
        finished = false;
      }
    });
    return () => sub.remove();
  }, [player]);

  useEffect(() => {
    player.setPlaybackRate(rate);
  }, [player, rate]);

  useEffect(() => {
    try {
      if (paused) player.pause();
      else player.play();
    } catch {
      handlers.current.onError?.();
    }
  }, [player, paused]);

  return null;
}
