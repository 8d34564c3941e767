import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { Platform } from 'react-native';

import type { VideoAdapter, VideoSurfaceProps } from './videoTypes';

export type { VideoSurfaceHandle, VideoSurfaceProps } from './videoTypes';

function setTimeUpdates(player: VideoPlayer) {
  player.timeUpdateEventInterval = 1;
}

/**
 * The video with the player's own controls, scaled to fit. One file serves phones and the web:
 * the web build needs full screen switched on explicitly, phones take the same option.
 */
// In the browser the player starts its element and drops the promise play() returns: a source that
// cannot play (an offline copy deleted while it plays without a network) then surfaces as an
// uncaught "NotSupportedError". The failure itself shows on the element (its error event); the
// promise is marked as seen, and whoever awaits it still gets the rejection.
if (Platform.OS === 'web' && typeof HTMLMediaElement !== 'undefined') {
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function playQuietly(this: HTMLMediaElement) {
    const started = play.call(this);
    started?.catch(() => undefined);
    return started;
  };
}

// The browser's video element is a replaced element: placed by its edges alone it keeps its own
// size (640x360 for the demo clip) and spills out of a narrower box; sized to the box it fits.
const fill = { width: '100%', height: '100%' } as const;

export function VideoSurface({ source, paused, style, ref, ...events }: VideoSurfaceProps) {
  const player = useVideoPlayer(source);
  const view = useRef<VideoView>(null);

  // The web view binds its event handlers once per player: hand it stable functions that read
  // the latest props.
  const latest = useRef(events);
  useLayoutEffect(() => {
    latest.current = events;
  });
  const handlers = useMemo(
    () => ({
      first: () => latest.current.onFirstFrame(),
      enter: () => latest.current.onFullscreenEnter(),
      exit: () => latest.current.onFullscreenExit(),
    }),
    [],
  );

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useEffect(() => {
    const subscription = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) latest.current.onPlaying();
    });
    return () => subscription.remove();
  }, [player]);

  // Where the reader left the video: reached once the source is open, then reported as it plays.
  useEffect(() => {
    setTimeUpdates(player);
    let started = false;
    const jump = () => {
      const at = latest.current.startAt ?? 0;
      if (started || at <= 0) return;
      started = true;
      player.currentTime = at;
    };
    const load = player.addListener('sourceLoad', jump);
    const status = player.addListener('statusChange', ({ status: s }) => {
      if (s === 'readyToPlay') jump();
    });
    const time = player.addListener('timeUpdate', ({ currentTime }) => {
      const duration = Number.isFinite(player.duration) ? player.duration : 0;
      latest.current.onPosition?.(currentTime, duration);
    });
    return () => {
      load.remove();
      status.remove();
      time.remove();
    };
  }, [player]);

  useImperativeHandle(
    ref,
    () => ({
      enterFullscreen: () => {
        view.current?.enterFullscreen().catch(() => undefined);
      },
      exitFullscreen: () => {
        view.current?.exitFullscreen().catch(() => undefined);
      },
    }),
    [],
  );

  return (
    <VideoView
      ref={view}
      player={player}
      style={[style, fill]}
      contentFit="contain"
      nativeControls
      fullscreenOptions={{ enable: true }}
      onFirstFrameRender={handlers.first}
      onFullscreenEnter={handlers.enter}
      onFullscreenExit={handlers.exit}
    />
  );
}

// checked against the adapter's interface
({ VideoSurface }) satisfies VideoAdapter;
