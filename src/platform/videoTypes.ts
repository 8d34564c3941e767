import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the screen may ask of the player beyond its props. */
export type VideoSurfaceHandle = { enterFullscreen(): void; exitFullscreen(): void };

export type VideoSurfaceProps = {
  /** the network address or the offline copy; null shows nothing yet */
  source: string | null;
  /** the screen's pause: false starts playback */
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  onFirstFrame(): void;
  /** playback began, also from the player's own controls */
  onPlaying(): void;
  onFullscreenEnter(): void;
  onFullscreenExit(): void;
  /** where playback starts once the video is open (a place the reader left), in seconds */
  startAt?: number;
  /** about every second while it plays: the position and the length, in seconds (0 while unknown) */
  onPosition?(seconds: number, duration: number): void;
  ref?: Ref<VideoSurfaceHandle>;
};

export interface VideoAdapter {
  VideoSurface(props: VideoSurfaceProps): ReactNode;
}
