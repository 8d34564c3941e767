// The phone sound adapter against a player written from expo-audio's declarations (the library
// itself cannot be imported under Jest): status updates with `isLoaded`, `duration` (0 or NaN while
// unknown), `didJustFinish` and `error`; `seekTo` returns a promise; `play` may throw.
import type { AudioStatus } from 'expo-audio';
import { act, render } from '@testing-library/react-native';

import type { SoundPlayerProps } from './audioTypes';

// The adapter under test must be the real one, while expo-audio below it stays a fake. Tests drive
// that fake by hand: they mount the component, send status updates to the listeners it registered,
// and check the callbacks and the calls made on the player.
jest.unmock('@/platform/audio');

type StatusListener = (s: AudioStatus) => void;

jest.mock('expo-audio', () => {
  // Collects the players in the order they are made, since the component keeps its player to
  // itself and a test has no other way to reach it.
  const players: ReturnType<typeof makePlayer>[] = [];
  function makePlayer(source: string, options: unknown) {
    const listeners = new Set<StatusListener>();
    // Volume, muted and loop start at values the adapter is expected to change, so the test that
    // reads 1, false, false proves they were set and not merely left alone.
    return {
      source,
      options,
      listeners,
      volume: 0.5,
      muted: true,
      loop: true,
      paused: true,
      play: jest.fn(function (this: { paused: boolean }) {
        // A regular function is needed so that "this" is the player. The flag then follows play
        // and pause, and the tests on outside stops depend on it.
        this.paused = false;
      }),
      pause: jest.fn(function (this: { paused: boolean }) {
        this.paused = true;
      }),
      seekTo: jest.fn(async () => undefined),
      setPlaybackRate: jest.fn(),
      setActiveForLockScreen: jest.fn(),
      clearLockScreenControls: jest.fn(),
      addListener: jest.fn((event: string, l: StatusListener) => {
        // Only status updates are kept; a listener for another event is accepted but would not
        // hear anything.
        if (event === 'playbackStatusUpdate') listeners.add(l);
        return { remove: () => listeners.delete(l) };
      }),
    };
  }
  const React = jest.requireActual<typeof import('react')>('react');
  function useAudioPlayer(source: string, options: unknown) {
    // The initializer runs once for a mounted component, so rerenders keep the same player and its
    // recorded calls.
    const [player] = React.useState(() => {
      const p = makePlayer(source, options);
      players.push(p);
      return p;
    });
    return player;
  }
  return { __esModule: true, useAudioPlayer, setAudioModeAsync: jest.fn(async () => undefined), players };
});

/**
 * requireMock knows nothing of the fake's shape, so it is written out by hand and has to be kept
 * in step with makePlayer.
 */
type FakePlayer = {
  source: string;
  options: unknown;
  listeners: Set<StatusListener>;
  volume: number;
  muted: boolean;
  loop: boolean;
  paused: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  setPlaybackRate: jest.Mock;
  setActiveForLockScreen: jest.Mock;
  clearLockScreenControls: jest.Mock;
};
/**
 * This is the same module object the adapter imports, so its players array fills up as components
 * mount.
 */
const lib = jest.requireMock<{ players: FakePlayer[]; setAudioModeAsync: jest.Mock }>('expo-audio');
/**
 * requireActual bypasses the mock for the adapter alone; its own import of expo-audio still gets
 * the fake.
 */
const { SoundPlayer } = jest.requireActual<typeof import('./audio')>('./audio');

/**
 * The base is a file that is loaded, not playing, and of length 0. Tests name only what differs,
 * so an update without isLoaded counts as loaded.
 */
function status(over: Partial<AudioStatus>): AudioStatus {
  return {
    id: 'p1',
    currentTime: 0,
    playbackState: 'ready',
    timeControlStatus: 'paused',
    reasonForWaitingToPlay: '',
    mute: false,
    duration: 0,
    playing: false,
    loop: false,
    didJustFinish: false,
    isBuffering: false,
    isLoaded: true,
    playbackRate: 1,
    shouldCorrectPitch: true,
    isLive: false,
    currentOffsetFromLive: null,
    error: null,
    ...over,
  };
}

function mount(over: Partial<SoundPlayerProps> = {}) {
  const props: SoundPlayerProps = {
    source: 'https://cdn.example/a/1.mp3',
    rate: 1,
    paused: true,
    onLoad: jest.fn(),
    onProgress: jest.fn(),
    onEnd: jest.fn(),
    onError: jest.fn(),
    ...over,
  };
  const screen = render(<SoundPlayer {...props} />);
  // The newest player belongs to the component just rendered.
  const player = lib.players[lib.players.length - 1];
  // Sends the updates in the order given, all within one act, so state changes they cause are
  // applied before the test goes on.
  const emit = (...updates: Partial<AudioStatus>[]) => act(() => updates.forEach((u) => player.listeners.forEach((l) => l(status(u)))));
  // rerender lays the new props over those of the mount, not over the previous rerender. A rate of
  // 1.5 therefore has to be repeated each time, or it falls back to the mounted one.
  return { props, player, screen, emit, rerender: (next: Partial<SoundPlayerProps>) => screen.rerender(<SoundPlayer {...props} {...next} />) };
}

beforeEach(() => {
  // Emptied in place because the fake keeps pushing to this very array; a new array would not
  // receive the players.
  lib.players.length = 0;
});

describe('audio mode', () => {
  // runs first: the mode is set once per app run
  it('asks for background and silent-switch playback, and asks again after a refusal', async () => {
    // The first mount asks and is refused, the second asks again and succeeds, and the third finds
    // the mode set and does not ask, which makes two calls. The empty act after a mount lets the
    // promise settle before the next one.
    lib.setAudioModeAsync.mockRejectedValueOnce(new Error('session busy'));
    mount().screen.unmount();
    await act(async () => undefined);
    mount().screen.unmount();
    await act(async () => undefined);
    mount().screen.unmount();
    expect(lib.setAudioModeAsync).toHaveBeenCalledTimes(2);
    expect(lib.setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' });
  });
});

describe('SoundPlayer', () => {
  it('plays the source at full volume, once, reporting every 250 ms', () => {
    const { player } = mount();
    expect(player.options).toEqual({ updateInterval: 250 });
    expect([player.volume, player.muted, player.loop]).toEqual([1, false, false]);
  });

  it.each([
    ['a known length', 212.5, 212.5],
    ['no length yet', 0, 0],
    ['a length that is not a number', NaN, 0],
  ])('reports the load once with %s', (_, duration, reported) => {
    const { props, emit } = mount();
    // The first update is not loaded and must not count. The second reports the length, and the
    // third, still loaded, must not report it again. A NaN length is passed on as 0.
    emit({ isLoaded: false }, { isLoaded: true, duration }, { isLoaded: true, duration, currentTime: 1 });
    expect(props.onLoad).toHaveBeenCalledTimes(1);
    expect(props.onLoad).toHaveBeenCalledWith(reported);
  });

  it('reports the position and at least the played part as playable', () => {
    const { props, emit } = mount();
    // The unloaded update is skipped. After that the playable part is the larger of length and
    // position: 100 against 4 gives 100, an unusable length at 7 gives 7, and a length of 3 at
    // position 5 gives 5.
    emit({ isLoaded: false, currentTime: 0 }, { duration: 100, currentTime: 4 }, { duration: NaN, currentTime: 7 }, { duration: 3, currentTime: 5 });
    expect(jest.mocked(props.onProgress).mock.calls).toEqual([
      [4, 100],
      [7, 7],
      [5, 5],
    ]);
  });

  it('reports the end once per finish, and again after playing on', () => {
    const { props, emit } = mount();
    // The finished flag can stay set over several updates, and only the first may report the end.
    // The ordinary update at 0 seconds below makes the next finish count again.
    emit({ didJustFinish: true, currentTime: 10, duration: 10 }, { didJustFinish: true, currentTime: 10, duration: 10 });
    expect(props.onEnd).toHaveBeenCalledTimes(1);
    emit({ currentTime: 0, duration: 10 }, { didJustFinish: true, currentTime: 10, duration: 10 });
    expect(props.onEnd).toHaveBeenCalledTimes(2);
  });

  it('reports a playback error, and one from a play that throws', () => {
    const { props, emit, player, rerender } = mount();
    // The error comes with isLoaded false, so it has to be looked at before updates of an unopened
    // file are dropped.
    emit({ isLoaded: false, error: 'Source error' });
    expect(props.onError).toHaveBeenCalledTimes(1);
    player.play.mockImplementationOnce(() => {
      throw new Error('released');
    });
    // Unpausing calls play, which throws this once. The adapter has to catch it and report it,
    // otherwise the rerender itself would fail.
    rerender({ paused: false });
    expect(props.onError).toHaveBeenCalledTimes(2);
  });

  it('follows pause, rate and seek requests; the same second asked again seeks again', async () => {
    const { player, rerender } = mount({ paused: true, rate: 1 });
    expect(player.pause).toHaveBeenCalledTimes(1);
    rerender({ paused: false, rate: 1.5 });
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.setPlaybackRate).toHaveBeenLastCalledWith(1.5);
    // The first seek is refused, and the rejection must neither escape nor block the next one.
    // Both requests name second 30, so only the changed id tells them apart.
    player.seekTo.mockRejectedValueOnce(new Error('not ready'));
    rerender({ paused: false, rate: 1.5, seek: { seconds: 30, id: 1 } });
    rerender({ paused: false, rate: 1.5, seek: { seconds: 30, id: 2 } });
    await act(async () => undefined);
    expect(player.seekTo.mock.calls).toEqual([[30], [30]]);
  });

  it('stops listening when unmounted', () => {
    const { player, screen } = mount();
    expect(player.listeners.size).toBe(1);
    screen.unmount();
    expect(player.listeners.size).toBe(0);
  });

  it('starts at the place it was left once the file is open, and fades with the volume asked', () => {
    // A seek before the file is open would come too early, so startAt waits for the first loaded
    // update. The second loaded update must not jump back to 95.
    const { player, emit, rerender } = mount({ startAt: 95 });
    expect(player.seekTo).not.toHaveBeenCalled();
    emit({ isLoaded: true, duration: 300 }, { isLoaded: true, duration: 300, currentTime: 95 });
    expect(player.seekTo.mock.calls).toEqual([[95]]);
    rerender({ startAt: 95, volume: 0.3 });
    expect(player.volume).toBe(0.3);
    // A volume below the range is raised to 0 instead of being handed to the player as it is.
    rerender({ startAt: 95, volume: -2 });
    expect(player.volume).toBe(0);
  });

  it('tells of a start or stop the props did not ask for, and of nothing else', () => {
    const onPlayingChange = jest.fn();
    const { emit, rerender, player } = mount({ paused: false, onPlayingChange });
    // asked to play: the player catching up is no news
    emit({ playing: false }, { playing: true }, { playing: true });
    expect(onPlayingChange).not.toHaveBeenCalled();
    // headphones pulled out, another app, the lock screen's pause
    player.paused = true;
    // The player's own paused flag is what marks this as a real stop: playing is false and the
    // player is paused although the props ask it to play.
    emit({ playing: false });
    expect(onPlayingChange).toHaveBeenLastCalledWith(false);
    // The parent takes over the reported state. Now the props ask for a pause, so the start that
    // follows is again something they did not ask for.
    rerender({ paused: true, onPlayingChange });
    // the lock screen's play
    player.paused = false;
    emit({ playing: true });
    expect(onPlayingChange).toHaveBeenLastCalledWith(true);
    // the end is reported as the end only
    rerender({ paused: false, onPlayingChange });
    // The finish also brings playing false, but the count stays at the two changes reported above.
    emit({ playing: false, didJustFinish: true });
    expect(onPlayingChange).toHaveBeenCalledTimes(2);
  });

  it('takes a wait for data after play was pressed for no stop', () => {
    const onPlayingChange = jest.fn();
    const { emit, player } = mount({ paused: false, onPlayingChange });
    // The play call on mount cleared the flag. It stays cleared through every update below, so
    // each playing false means waiting for data and not a pause.
    expect(player.paused).toBe(false);
    // pressed before the file was in: the start, then the first data at 0 s, then a stall
    emit({ playing: true }, { playing: false, currentTime: 0 }, { playing: true, currentTime: 3 }, { playing: false, currentTime: 3 });
    expect(onPlayingChange).not.toHaveBeenCalled();
  });

  it('puts title, book, chapter and cover on the lock screen with the skips, and takes them off when it goes', () => {
    const nowPlaying = { title: 'روایت فصل', book: 'شازده کوچولو', chapter: 'فصل اول', cover: 'https://cdn.example/c.jpg' };
    const { player, screen } = mount({ nowPlaying });
    // The lock screen has no fields for a book, so the book goes in as the artist and the chapter
    // as the album title.
    expect(player.setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      { title: 'روایت فصل', artist: 'شازده کوچولو', albumTitle: 'فصل اول', artworkUrl: 'https://cdn.example/c.jpg' },
      { showSeekBackward: true, showSeekForward: true },
    );
    screen.unmount();
    expect(player.clearLockScreenControls).toHaveBeenCalledTimes(1);
  });
});
