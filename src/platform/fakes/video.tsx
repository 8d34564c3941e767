import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VideoAdapter, VideoSurfaceProps } from '../videoTypes';

/**
 * Test double of the video adapter. The mounted player shows as a view with testID "video" whose
 * props tell what it plays; the test plays the player's part: the first frame, its own play
 * control. Full screen is entered and left at once, as a player does when asked.
 */
type Mounted = { source: string | null; playing: boolean; props: VideoSurfaceProps };
let mounted: Mounted | null = null;

export const fakeVideo = {
  get current(): Mounted | null {
    return mounted;
  },
  firstFrame() {
    mounted?.props.onFirstFrame();
  },
  /** The user presses play in the player's own controls. */
  playFromControls() {
    if (!mounted) return;
    mounted.playing = true;
    mounted.props.onPlaying();
  },
  /** The player reports where it is while playing. */
  position(seconds: number, duration: number) {
    mounted?.props.onPosition?.(seconds, duration);
  },
  /** The player leaves full screen by itself (its own control or the system). */
  leaveFullscreen() {
    mounted?.props.onFullscreenExit();
  },
  reset() {
    mounted = null;
  },
};

export function VideoSurface(props: VideoSurfaceProps) {
  const latest = useRef(props);
  const { source, paused, style, ref } = props;
  useLayoutEffect(() => {
    latest.current = props;
    mounted = { source, playing: !paused, props };
  });

  useEffect(
    () => () => {
      if (mounted?.props === latest.current) mounted = null;
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      enterFullscreen: () => latest.current.onFullscreenEnter(),
      exitFullscreen: () => latest.current.onFullscreenExit(),
    }),
    [],
  );

  return <View testID="video" style={style} accessibilityLabel={source ?? ''} />;
}

// checked against the adapter's interface
({ VideoSurface }) satisfies VideoAdapter;
