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
};

export type SeekRequest = { seconds: number; id: number };
