// The phone video adapter against a player written from expo-video's declarations (the library
// itself cannot be imported under Jest): one player per source, `play`/`pause`, the
// `playingChange` event, and a view whose full-screen calls return promises.
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { VideoSurfaceHandle, VideoSurfaceProps } from './videoTypes';

// Keeps Jest from handing out a mock for this path, so the tests below exercise the real adapter;
// only expo-video underneath it is replaced.
jest.unmock('@/platform/video');

type PlayingChange = { isPlaying: boolean; oldIsPlaying?: boolean };
type PlayingListener = (e: PlayingChange) => void;

// Jest hoists this call above the imports, so the factory must not touch the file's own variables
// and fetches React and React Native itself with `requireActual`. `players` and `views` are
// returned beside the library's names to give the tests a way in.
jest.mock('expo-video', () => {
  const { Component } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  const players = new Map<string | null, ReturnType<typeof makePlayer>>();
  const views: { props: Record<string, unknown>; instance: VideoView }[] = [];
  function makePlayer(source: string | null) {
    const listeners = new Set<PlayingListener>();
    return {
      source,
      listeners,
      play: jest.fn(),
      pause: jest.fn(),
      addListener: jest.fn((event: string, l: PlayingListener) => {
        // Only `playingChange` listeners are kept. The adapter also subscribes to `sourceLoad`,
        // `statusChange` and `timeUpdate`; those calls get a working `remove` but are not stored,
        // so `listeners.size` counts the playing subscription alone.
        if (event === 'playingChange') listeners.add(l);
        return { remove: () => listeners.delete(l) };
      }),
    };
  }
  // the hook hands out one player per source, like the library's releasing shared object
  function useVideoPlayer(source: string | null) {
    // The same object must come back on a re-render: the adapter's effects depend on the player's
    // identity, and a fresh one per render would run play or pause again and spoil the call
    // counts.
    if (!players.has(source)) players.set(source, makePlayer(source));
    return players.get(source);
  }
  class VideoView extends Component<Record<string, unknown>> {
    /**
     * The adapter chains `.catch` on what these return, so they have to be async; a bare
     * `jest.fn()` would return undefined and the chain would throw.
     */
    enterFullscreen = jest.fn(async () => undefined);
    exitFullscreen = jest.fn(async () => undefined);
    render() {
      // One entry per render, so the last entry holds the newest props. `instance` is the object
      // the adapter's own ref points to.
      views.push({ props: this.props, instance: this });
      return React.createElement(View, { testID: 'video-view' });
    }
  }
  return { __esModule: true, useVideoPlayer, VideoView, players, views };
});

type FakePlayer = {
  source: string | null;
  listeners: Set<PlayingListener>;
  play: jest.Mock;
  pause: jest.Mock;
};
type FakeView = { props: Record<string, unknown>; instance: { enterFullscreen: jest.Mock; exitFullscreen: jest.Mock } };
const lib = jest.requireMock<{ players: Map<string | null, FakePlayer>; views: FakeView[] }>('expo-video');
const { VideoSurface } = jest.requireActual<typeof import('./video')>('./video');

const SRC = 'https://cdn.example/v/1.mp4';

/**
 * Renders the surface with a full set of props, paused unless `over` says otherwise. `rerender`
 * merges its changes over these first props, not over the previous re-render, so an earlier change
 * is lost unless it is passed again.
 */
function mount(over: Partial<VideoSurfaceProps> = {}) {
  const props: VideoSurfaceProps = {
    source: SRC,
    paused: true,
    onFirstFrame: jest.fn(),
    onPlaying: jest.fn(),
    onFullscreenEnter: jest.fn(),
    onFullscreenExit: jest.fn(),
    ...over,
  };
  const ref = createRef<VideoSurfaceHandle>();
  const screen = render(<VideoSurface {...props} ref={ref} />);
  return { props, ref, screen, rerender: (next: Partial<VideoSurfaceProps>) => screen.rerender(<VideoSurface {...props} {...next} ref={ref} />) };
}

const lastView = () => lib.views[lib.views.length - 1];

beforeEach(() => {
  // The tests share `SRC`, so without this a test would get the previous one's player along with
  // its play and pause counts.
  lib.players.clear();
  lib.views.length = 0;
});

describe('VideoSurface', () => {
  it('draws the player scaled to fit with its own controls and full screen allowed', () => {
    mount();
    const { props } = lastView();
    expect(props).toMatchObject({ contentFit: 'contain', nativeControls: true, fullscreenOptions: { enable: true } });
    expect(props.player).toBe(lib.players.get(SRC));
  });

  it('plays and pauses with the screen', () => {
    const { rerender } = mount({ paused: true });
    const player = lib.players.get(SRC)!;
    // The adapter's effect runs on mount too, so a paused start already counts one pause; the
    // later switch back to paused makes it two.
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.play).not.toHaveBeenCalled();
    rerender({ paused: false });
    expect(player.play).toHaveBeenCalledTimes(1);
    rerender({ paused: true });
    expect(player.pause).toHaveBeenCalledTimes(2);
  });

  it('switches to the offline copy with a new player that keeps the screen play state', () => {
    const { rerender } = mount({ paused: false });
    // `paused` stays false here. The effect runs again only because the player changed, and that
    // is what starts the copy.
    rerender({ source: 'file:///data/app/files/video_3_9.mp4' });
    const copy = lib.players.get('file:///data/app/files/video_3_9.mp4')!;
    expect(copy.play).toHaveBeenCalledTimes(1);
    expect(lastView().props.player).toBe(copy);
  });

  it('reports playback that begins, also from the player controls, until unmounted', () => {
    const { props, screen } = mount();
    const player = lib.players.get(SRC)!;
    // The event also fires when playback stops; the adapter must pass on only `isPlaying: true`.
    act(() => player.listeners.forEach((l) => l({ isPlaying: false })));
    expect(props.onPlaying).not.toHaveBeenCalled();
    act(() => player.listeners.forEach((l) => l({ isPlaying: true, oldIsPlaying: false })));
    expect(props.onPlaying).toHaveBeenCalledTimes(1);
    screen.unmount();
    // Unmounting runs the effect's cleanup, which takes the set from one listener to none.
    expect(player.listeners.size).toBe(0);
  });

  it('calls the latest handlers through the ones handed to the view first', () => {
    const { rerender } = mount();
    const first = lastView().props;
    const later = { onFirstFrame: jest.fn(), onFullscreenEnter: jest.fn(), onFullscreenExit: jest.fn() };
    rerender(later);
    expect(lastView().props.onFirstFrameRender).toBe(first.onFirstFrameRender);
    // These functions come from the first render, yet must reach the handlers of the second: the
    // adapter reads them from a ref it refreshes after each render.
    (first.onFirstFrameRender as () => void)();
    (first.onFullscreenEnter as () => void)();
    (first.onFullscreenExit as () => void)();
    expect(later.onFirstFrame).toHaveBeenCalledTimes(1);
    expect(later.onFullscreenEnter).toHaveBeenCalledTimes(1);
    expect(later.onFullscreenExit).toHaveBeenCalledTimes(1);
  });

  it('enters and leaves full screen on request, and a refusal does not escape', async () => {
    const { ref } = mount();
    const view = lastView().instance;
    // Refuses one call only. The adapter has to catch it, since the handle returns nothing the
    // caller could wait on.
    view.enterFullscreen.mockRejectedValueOnce(new Error('no window'));
    ref.current!.enterFullscreen();
    ref.current!.exitFullscreen();
    // Lets the pending promises settle while the test is still running.
    await act(async () => undefined);
    expect(view.enterFullscreen).toHaveBeenCalledTimes(1);
    expect(view.exitFullscreen).toHaveBeenCalledTimes(1);
  });
});
