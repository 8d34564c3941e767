import { setAudioModeAsync, useAudioPlayer, type AudioMetadata, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { useEffect, useRef } from 'react';

import { SKIP_BACK_S, SKIP_FORWARD_S, type SoundPlayerProps, type AudioAdapter } from './audioTypes';
import { takeSkipButtons } from './mediaSession';

export type { NowPlaying, SeekRequest, SoundPlayerProps } from './audioTypes';

const PROGRESS_MS = 250;
let modeSet = false;

// Reader audio keeps playing with the screen off or another app in front, and the silent switch
// does not mute it. It asks for the sound alone: another app that takes it pauses ours, and the
// lock screen's controls need exactly this mode.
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

function setVolume(player: AudioPlayer, volume: number) {
  player.volume = Math.min(1, Math.max(0, volume));
}

/**
 * One sound, no picture. It lives as long as the component: unmounting releases the player,
 * which stops the sound and takes its controls off the lock screen.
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
  startAt = 0,
  volume = 1,
  onPlayingChange,
  nowPlaying,
  onRemoteSkip,
}: SoundPlayerProps) {
  const player = useAudioPlayer(source, { updateInterval: PROGRESS_MS });
  const handlers = useRef({ onLoad, onProgress, onEnd, onError, onPlayingChange, onRemoteSkip, paused, startAt });
  useEffect(() => {
    handlers.current = { onLoad, onProgress, onEnd, onError, onPlayingChange, onRemoteSkip, paused, startAt };
  });

  useEffect(() => {
    if (seek) player.seekTo(seek.seconds).catch(() => undefined);
  }, [player, seek]);

  useEffect(() => {
    ensureAudioMode();
    configure(player);
    let loaded = false;
    let finished = false;
    let wasPlaying = false;
    const sub = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      const h = handlers.current;
      if (status.error) h.onError?.();
      if (status.isLoaded && !loaded) {
        loaded = true;
        if (h.startAt > 0) player.seekTo(h.startAt).catch(() => undefined);
        h.onLoad(Number.isFinite(status.duration) && status.duration > 0 ? status.duration : 0);
      }
      if (!status.isLoaded) return;
      // expo-audio does not report the buffered part: what has played is playable at least
      const duration = Number.isFinite(status.duration) ? status.duration : 0;
      h.onProgress(status.currentTime, Math.max(duration, status.currentTime));
      // a change the props did not ask for came from outside: the lock screen, a headset,
      // headphones pulled out, another app taking the sound
      // A status that says "not playing" while the player is not paused is waiting, not a stop:
      // the browser's player reports one when the file's first data comes in after play was
      // pressed, and whenever more data is on its way.
      const playing = status.playing === true || (!status.didJustFinish && player.paused === false);
      if (playing !== wasPlaying && !status.didJustFinish && playing === h.paused) h.onPlayingChange?.(playing);
      wasPlaying = playing;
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

  // after the pause: a sleep timer that ran out stops the sound before its volume comes back
  useEffect(() => {
    setVolume(player, volume);
  }, [player, volume]);

  // The lock screen, the notification and the browser's media controls: title, book, chapter
  // and cover, with play, pause and the skips.
  const title = nowPlaying?.title ?? '';
  const book = nowPlaying?.book ?? '';
  const chapter = nowPlaying?.chapter ?? '';
  const cover = nowPlaying?.cover ?? '';
  useEffect(() => {
    if (!nowPlaying) return;
    const metadata: AudioMetadata = { title, artist: book, albumTitle: chapter };
    if (cover) metadata.artworkUrl = cover;
    try {
      player.setActiveForLockScreen(true, metadata, { showSeekBackward: true, showSeekForward: true });
    } catch {
      return;
    }
    const release = takeSkipButtons((s) => handlers.current.onRemoteSkip?.(s), SKIP_BACK_S, SKIP_FORWARD_S);
    return () => {
      release();
      try {
        player.clearLockScreenControls();
      } catch {
        // the player is already gone
      }
    };
    // the metadata's parts are the dependencies
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player, title, book, chapter, cover, nowPlaying != null]);

  return null;
}

// checked against the adapter's interface
({ SoundPlayer }) satisfies AudioAdapter;
