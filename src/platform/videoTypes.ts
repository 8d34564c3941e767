import type { Ref } from 'react';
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
  ref?: Ref<VideoSurfaceHandle>;
};
