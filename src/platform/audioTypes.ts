import type { ReactNode } from 'react';

/** What the reader's sound player is told and what it reports back, all times in seconds. */
export type SoundPlayerProps = {
  source: string;
  rate: number;
  paused: boolean;
  /** the file's header was read; 0 when the player cannot tell the length */
  onLoad: (duration: number) => void;
  /** every 250 ms while playing: the position and how much of the file is playable */
  onProgress: (position: number, playable: number) => void;
  onEnd: () => void;
  onError?: () => void;
  /** move the player to `seconds`; a new `id` asks again, also for the same second */
  seek?: SeekRequest | null;
  /** where playback starts once the file is open (a place the reader left) */
  startAt?: number;
  /** 0 to 1; lowered for the sleep timer's fade. Default 1 */
  volume?: number;
  /**
   * The player started or stopped by itself: the lock screen's or a headset's buttons, headphones
   * pulled out, another app taking the sound. Not called for what the props asked.
   */
  onPlayingChange?: (playing: boolean) => void;
  /** what the lock screen, the notification and the browser's media controls show */
  nowPlaying?: NowPlaying | null;
  /** the lock screen's or the browser's skip buttons, in seconds (negative goes back) */
  onRemoteSkip?: (seconds: number) => void;
};

export type SeekRequest = { seconds: number; id: number };

export type NowPlaying = { title: string; book: string; chapter: string; cover: string };

/** How far the panel's and the media controls' skip buttons go. */
export const SKIP_BACK_S = 15;
export const SKIP_FORWARD_S = 30;

export interface AudioAdapter {
  /** The reader's sound player: draws nothing, plays `source` as its props say. */
  SoundPlayer(props: SoundPlayerProps): ReactNode;
}
