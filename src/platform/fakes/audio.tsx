import { useEffect, useLayoutEffect, useRef } from 'react';
import { act } from '@testing-library/react-native';

import type { AudioAdapter, SoundPlayerProps } from '../audioTypes';

export type { NowPlaying, SeekRequest, SoundPlayerProps } from '../audioTypes';

/**
 * Test double of the sound player: the test reads what the player was told (source, speed,
 * paused, seeks) and plays the player's part (load, progress, end).
 */
type Live = { props: SoundPlayerProps; seeks: number[] };

let live: Live | null = null;
const log: string[] = [];

export const fakeAudio = {
  /** the player on screen, or null when none exists */
  get current(): SoundPlayerProps | null {
    return live?.props ?? null;
  },
  get seeks(): number[] {
    return live?.seeks ?? [];
  },
  /** "mount <source>" and "unmount <source>", in order */
  log,
  load(duration: number) {
    act(() => live?.props.onLoad(duration));
  },
  progress(position: number, playable = position) {
    act(() => live?.props.onProgress(position, playable));
  },
  end() {
    act(() => live?.props.onEnd());
  },
  /** The player started or stopped by itself (lock screen, headphones, another app). */
  external(playing: boolean) {
    act(() => live?.props.onPlayingChange?.(playing));
  },
  /** The lock screen's or the browser's skip button. */
  remoteSkip(seconds: number) {
    act(() => live?.props.onRemoteSkip?.(seconds));
  },
  reset() {
    live = null;
    log.length = 0;
  },
};

export function SoundPlayer(props: SoundPlayerProps) {
  const self = useRef<Live>({ props, seeks: [] });
  useLayoutEffect(() => {
    self.current.props = props;
    live = self.current;
  });
  const { seek } = props;
  useEffect(() => {
    if (seek) self.current.seeks.push(seek.seconds);
  }, [seek]);
  useEffect(() => {
    const me = self.current;
    log.push(`mount ${me.props.source}`);
    live = me;
    return () => {
      log.push(`unmount ${me.props.source}`);
      if (live === me) live = null;
    };
  }, []);
  return null;
}

// checked against the adapter's interface
({ SoundPlayer }) satisfies AudioAdapter;
