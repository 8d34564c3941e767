import { useMemo, useReducer, useRef } from 'react';

import type { ContentItem } from '@/api/endpoints/content';
import { nextRate, RATE_STEP, toMin, type SpeedDirection } from './time';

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
};

type Action =
  | { type: 'choose'; source: string; title: string }
  | { type: 'patch'; patch: Partial<AudioState> }
  | { type: 'load'; length: number }
  | { type: 'time'; position: number; playable: number }
  | { type: 'speed'; step: number; direction: SpeedDirection }
  | { type: 'seek'; seconds: number };

function reduce(s: AudioState, a: Action): AudioState {
  switch (a.type) {
    case 'choose':
      return {
        ...s,
        ...freshPlayback,
        soundSource: a.source,
        soundTitle: a.title,
        showSoundPlayerModal: true,
        session: s.session + 1,
        seek: null,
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
      return next;
    }
    case 'speed':
      return { ...s, rate: nextRate(s.rate, a.step, a.direction) };
    case 'seek':
      return { ...s, seek: { seconds: a.seconds, id: (s.seek?.id ?? 0) + 1 } };
  }
}

/** The reader's audio panel: one player, its controls, the seek drag and the speed. */
export function useAudioPanel() {
  const [state, dispatch] = useReducer(reduce, initialAudio);
  // the second a drag aims at, with its clock text; the shown times move only when it ends
  const pendingSeek = useRef({ seconds: 0, text: '00:00' });

  // Every control only dispatches, so they are made once for the reader's life.
  const controls = useMemo(() => {
    const pausePlayback = () =>
      dispatch({ type: 'patch', patch: { pause: true, showButton: 'play' } });
    const changeSeek = (seconds: number) => {
      pendingSeek.current = { seconds, text: toMin(seconds) };
    };
    const changeSpeed = (step: number, direction: SpeedDirection) =>
      dispatch({ type: 'speed', step, direction });
    return {
      openAudio: (item: ContentItem) =>
        dispatch({ type: 'choose', source: item.content, title: item.title }),
      play: () =>
        dispatch({ type: 'patch', patch: { pause: false, showButton: 'pause', firstPlay: true } }),
      pausePlayback,
      onLoad: (length: number) => dispatch({ type: 'load', length }),
      setTime: (position: number, playable: number) =>
        dispatch({ type: 'time', position, playable }),
      onEnd: () => {
        pausePlayback();
        dispatch({ type: 'patch', patch: { currentSeek: 0, currentTime: '00:00' } });
        dispatch({ type: 'seek', seconds: 0 });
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
      closeAudio: () => dispatch({ type: 'patch', patch: { showSoundPlayerModal: false } }),
    };
  }, []);

  return useMemo(() => ({ ...state, ...controls }), [state, controls]);
}

export type AudioPanelModel = ReturnType<typeof useAudioPanel>;
