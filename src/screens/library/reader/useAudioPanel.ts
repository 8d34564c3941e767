import { useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';

import type { ContentItem } from '@/api/endpoints/content';
import { SKIP_BACK_S, SKIP_FORWARD_S, type NowPlaying } from '@/platform/audioTypes';
import { showToast } from '@/platform/toast';
import {
  bookOfSeason,
  forgetMediaSpot,
  mediaKey,
  mediaSpot,
  playbackSpeed,
  rememberMediaSpot,
  rememberSpeed,
} from '@/store/readerMemory';
import { audioKey } from '@/store/storageKeys';
import { RESUME_TEXTS } from './useChapterResume';
import { nextRate, RATE_STEP, toMin, type SpeedDirection } from './time';

/** Sleep timer: off, a number of minutes, or the end of the audio playing. */
export type SleepChoice = 'off' | 15 | 30 | 45 | 60 | 'end';
export const SLEEP_CHOICES: SleepChoice[] = ['off', 15, 30, 45, 60, 'end'];
type Sleep = { mode: 'off' } | { mode: 'timer'; left: number } | { mode: 'end' };

/** The sound fades out over this last stretch before the sleep timer stops it. */
export const FADE_MS = 10_000;
export const SLEEP_TICK_MS = 500;
/** A place this close to the start is no place to come back to. */
const RESUME_MIN_S = 5;
/** Playback comes back this much before the place it was left. */
export const RESUME_REWIND_S = 5;
/** This close to the end counts as finished: the place is forgotten. */
const END_MARGIN_S = 10;

export type AudioState = {
  showSoundPlayerModal: boolean;
  soundSource: string;
  soundTitle: string;
  firstPlay: boolean;
  pause: boolean;
  showButton: 'play' | 'pause';
  totalTime: string;
  currentTime: string;
  maxSeekValue: number;
  currentSeek: number;
  rate: number;
  /** the player could not tell an audio's length; stays set for the reader's life */
  isFailedToLoad: boolean;
  /** a new player for every chosen audio, even the same one again */
  session: number;
  /** where the player was last told to move */
  seek: { seconds: number; id: number } | null;
  /** where the chosen audio starts: the place it was left, a little before */
  startAt: number;
  /** which audio of which chapter, for its remembered place */
  itemKey: string;
  /** the name of its offline copy, null when the ids are not ours */
  offlineName: string | null;
  volume: number;
  sleep: Sleep;
  showSleepMenu: boolean;
};

// where a newly chosen sound starts: paused at zero, length unknown, normal speed
const freshPlayback = {
  firstPlay: false,
  pause: true,
  showButton: 'play',
  totalTime: '00:00',
  currentTime: '00:00',
  maxSeekValue: 0,
  currentSeek: 0,
  rate: 1,
} satisfies Partial<AudioState>;

export const initialAudio: AudioState = {
  showSoundPlayerModal: false,
  soundSource: '',
  soundTitle: '',
  ...freshPlayback,
  isFailedToLoad: false,
  session: 0,
  seek: null,
  startAt: 0,
  itemKey: '',
  offlineName: null,
  volume: 1,
  sleep: { mode: 'off' },
  showSleepMenu: false,
};

type Action =
  | {
      type: 'choose';
      source: string;
      title: string;
      rate: number;
      startAt: number;
      itemKey: string;
      offlineName: string | null;
    }
  | { type: 'patch'; patch: Partial<AudioState> }
  | { type: 'load'; length: number }
  | { type: 'time'; position: number; playable: number }
  | { type: 'speed'; step: number; direction: SpeedDirection }
  | { type: 'seek'; seconds: number }
  | { type: 'skip'; seconds: number }
  | { type: 'sleep'; choice: SleepChoice }
  | { type: 'tick'; elapsed: number };

const fadeOf = (leftMs: number) => (leftMs >= FADE_MS ? 1 : Math.max(0, leftMs / FADE_MS));

function reduce(s: AudioState, a: Action): AudioState {
  switch (a.type) {
    case 'choose':
      return {
        ...s,
        ...freshPlayback,
        rate: a.rate,
        currentSeek: a.startAt,
        currentTime: toMin(a.startAt),
        startAt: a.startAt,
        itemKey: a.itemKey,
        offlineName: a.offlineName,
        soundSource: a.source,
        soundTitle: a.title,
        showSoundPlayerModal: true,
        session: s.session + 1,
        seek: null,
        volume: s.sleep.mode === 'timer' ? fadeOf(s.sleep.left) : 1,
        showSleepMenu: false,
      };
    case 'patch':
      return { ...s, ...a.patch };
    case 'load':
      return a.length > 0
        ? { ...s, totalTime: toMin(a.length), maxSeekValue: a.length }
        : { ...s, isFailedToLoad: true };
    case 'time': {
      const next = { ...s, currentTime: toMin(a.position), currentSeek: a.position };
      if (s.isFailedToLoad && a.playable > s.maxSeekValue) {
        next.totalTime = toMin(a.playable);
        next.maxSeekValue = a.playable;
      }
      if (s.sleep.mode === 'end' && next.maxSeekValue > 0) {
        next.volume = fadeOf((next.maxSeekValue - a.position) * 1000);
      }
      return next;
    }
    case 'speed':
      return { ...s, rate: nextRate(s.rate, a.step, a.direction) };
    case 'seek':
      return { ...s, seek: { seconds: a.seconds, id: (s.seek?.id ?? 0) + 1 } };
    case 'skip': {
      const end = s.maxSeekValue > 0 ? s.maxSeekValue : Infinity;
      const to = Math.max(0, Math.min(end, s.currentSeek + a.seconds));
      return {
        ...s,
        currentSeek: to,
        currentTime: toMin(to),
        seek: { seconds: to, id: (s.seek?.id ?? 0) + 1 },
      };
    }
    case 'sleep': {
      const sleep: Sleep =
        a.choice === 'off'
          ? { mode: 'off' }
          : a.choice === 'end'
            ? { mode: 'end' }
            : { mode: 'timer', left: a.choice * 60_000 };
      return { ...s, sleep, volume: 1, showSleepMenu: false };
    }
    case 'tick': {
      if (s.sleep.mode !== 'timer') return s;
      const left = Math.max(0, s.sleep.left - a.elapsed);
      if (left > 0) return { ...s, sleep: { mode: 'timer', left }, volume: fadeOf(left) };
      // time is up: the sound stops, and the next play is at full volume again
      return { ...s, sleep: { mode: 'off' }, pause: true, showButton: 'play', volume: 1 };
    }
  }
}

/** What the sleep timer shows: the time left as a clock text, or nothing when it is off. */
export function sleepLeft(s: AudioState): string | null {
  if (s.sleep.mode === 'timer') return toMin(Math.ceil(s.sleep.left / 1000));
  if (s.sleep.mode === 'end') return toMin(Math.max(0, s.maxSeekValue - s.currentSeek));
  return null;
}

/**
 * The reader's audio panel: one player, its controls, the seek drag, the speed (remembered for
 * the next audio), skips, the sleep timer, and the place each audio was left.
 */
export function useAudioPanel(seasonId: number | string = '', seasonTitle = '') {
  const [state, dispatch] = useReducer(reduce, initialAudio);
  // the second a drag aims at, with its clock text; the shown times move only when it ends
  const pendingSeek = useRef({ seconds: 0, text: '00:00' });
  const latest = useRef({ state, seasonId });
  useLayoutEffect(() => {
    latest.current = { state, seasonId };
  });

  // Every control only dispatches, so they are made once for the reader's life.
  const controls = useMemo(() => {
    const pausePlayback = () =>
      dispatch({ type: 'patch', patch: { pause: true, showButton: 'play' } });
    const changeSeek = (seconds: number) => {
      pendingSeek.current = { seconds, text: toMin(seconds) };
    };
    const changeSpeed = (step: number, direction: SpeedDirection) =>
      dispatch({ type: 'speed', step, direction });
    const skip = (seconds: number) => dispatch({ type: 'skip', seconds });
    return {
      openAudio: (item: ContentItem) => {
        const itemKey = mediaKey('audio', latest.current.seasonId, item.id);
        const spot = mediaSpot(itemKey);
        const startAt =
          spot && spot.seconds > RESUME_MIN_S ? Math.max(0, spot.seconds - RESUME_REWIND_S) : 0;
        const offlineName = audioKey(latest.current.seasonId, item.id, item.content);
        dispatch({
          type: 'choose',
          source: item.content,
          title: item.title,
          rate: playbackSpeed(),
          startAt,
          itemKey,
          offlineName,
        });
        if (startAt > 0) showToast(RESUME_TEXTS.resumed);
      },
      play: () =>
        dispatch({ type: 'patch', patch: { pause: false, showButton: 'pause', firstPlay: true } }),
      pausePlayback,
      onLoad: (length: number) => dispatch({ type: 'load', length }),
      setTime: (position: number, playable: number) => {
        dispatch({ type: 'time', position, playable });
        const { itemKey, maxSeekValue, firstPlay } = latest.current.state;
        // the file's own start before play was pressed is not where the reader stopped
        if (!itemKey || !firstPlay) return;
        if (maxSeekValue > 0 && position >= maxSeekValue - END_MARGIN_S) forgetMediaSpot(itemKey);
        else if (position > RESUME_MIN_S) rememberMediaSpot(itemKey, position);
      },
      onEnd: () => {
        pausePlayback();
        dispatch({ type: 'patch', patch: { currentSeek: 0, currentTime: '00:00' } });
        dispatch({ type: 'seek', seconds: 0 });
        const { itemKey, sleep } = latest.current.state;
        if (itemKey) forgetMediaSpot(itemKey);
        if (sleep.mode === 'end') dispatch({ type: 'sleep', choice: 'off' });
      },
      startSeek: (seconds: number) => {
        changeSeek(seconds);
        // the control keeps showing what it showed
        dispatch({ type: 'patch', patch: { pause: true } });
      },
      changeSeek,
      setSeek: () => {
        const { seconds, text } = pendingSeek.current;
        dispatch({ type: 'seek', seconds });
        dispatch({ type: 'patch', patch: { currentTime: text, currentSeek: seconds } });
        dispatch({ type: 'patch', patch: { pause: false } });
      },
      changeSpeed,
      slower: () => changeSpeed(-RATE_STEP, 'minus'),
      faster: () => changeSpeed(RATE_STEP, 'plus'),
      skipBack: () => skip(-SKIP_BACK_S),
      skipForward: () => skip(SKIP_FORWARD_S),
      skip,
      /** the player started or stopped by itself: the controls follow */
      onPlayingChange: (playing: boolean) =>
        dispatch({
          type: 'patch',
          patch: playing
            ? { pause: false, showButton: 'pause', firstPlay: true }
            : { pause: true, showButton: 'play' },
        }),
      toggleSleepMenu: () =>
        dispatch({ type: 'patch', patch: { showSleepMenu: !latest.current.state.showSleepMenu } }),
      chooseSleep: (choice: SleepChoice) => dispatch({ type: 'sleep', choice }),
      closeAudio: () => {
        dispatch({ type: 'sleep', choice: 'off' });
        dispatch({ type: 'patch', patch: { showSoundPlayerModal: false } });
      },
    };
  }, []);

  // The sleep timer counts while the sound plays, and by the clock, so a late tick still counts
  // all the time that went by.
  const counting = state.sleep.mode === 'timer' && !state.pause && state.showSoundPlayerModal;
  useEffect(() => {
    if (!counting) return;
    let last = Date.now();
    const timer = setInterval(() => {
      const now = Date.now();
      dispatch({ type: 'tick', elapsed: now - last });
      last = now;
    }, SLEEP_TICK_MS);
    return () => clearInterval(timer);
  }, [counting]);

  // the speed chosen here is where the next audio starts, in this run and the next
  const { rate, session } = state;
  useEffect(() => {
    if (session > 0) rememberSpeed(rate);
  }, [rate, session]);

  const { soundTitle } = state;
  const nowPlaying = useMemo<NowPlaying>(() => {
    const book = bookOfSeason(seasonId);
    return {
      title: soundTitle,
      book: book?.bookTitle ?? '',
      chapter: seasonTitle,
      cover: book?.cover ?? '',
    };
  }, [soundTitle, seasonId, seasonTitle]);

  return useMemo(
    () => ({ ...state, ...controls, nowPlaying, sleepLeft: sleepLeft(state) }),
    [state, controls, nowPlaying],
  );
}

export type AudioPanelModel = ReturnType<typeof useAudioPanel>;
