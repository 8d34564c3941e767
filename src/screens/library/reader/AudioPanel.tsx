/*
 * Draws the reader's audio panel and mounts the component that plays the sound. Playback state and
 * actions live in the `audio` model passed in: the controls call its methods, the changed model
 * comes back as props, and `SoundPlayer` reports loading, progress and the end to the same model.
 * The body is tied to one audio session and first looks for an offline copy; the player is not
 * mounted until that lookup is done. Hiding the panel unmounts the player with it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import Slider from '@react-native-community/slider';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { font, makeStyles, useColors } from '@/theme';
import { AppText, IconButton, targetBleed } from '@/ui';
import { ToPersianNumber } from '@/helpers';
import { SoundPlayer } from '@/platform/audio';
import { OfflineButton } from '../OfflineButton';
import { useOfflineFile } from '../useOfflineFile';
import { rateText } from './time';
import { SLEEP_CHOICES, type AudioPanelModel } from './useAudioPanel';

/**
 * The texts for back and forward name 15 and 30 seconds. The skip buttons below write the same
 * numbers, so a changed step has to be changed in both places and in the model.
 */
export const AUDIO_TEXTS = {
  close: 'بستن',
  play: 'پخش',
  pause: 'توقف',
  slower: 'کاهش سرعت',
  faster: 'افزایش سرعت',
  speed: 'سرعت پخش',
  seek: 'موقعیت پخش',
  back: '۱۵ ثانیه عقب',
  forward: '۳۰ ثانیه جلو',
  sleep: 'زمان خواب',
};

/** The sleep timer's choices, as the menu names them. */
export const SLEEP_TEXTS: Record<string, string> = {
  off: 'خاموش',
  15: '۱۵ دقیقه',
  30: '۳۰ دقیقه',
  45: '۴۵ دقیقه',
  60: '۶۰ دقیقه',
  end: 'پایان این صوت',
};

/**
 * Widens the touch area of the smaller controls by 8 on each side without changing the layout.
 */
const hit = { top: 8, bottom: 8, left: 8, right: 8 };

/** The audio panel at the bottom of the reader; the list above it stays usable. */
function AudioPanelView({ audio }: { audio: AudioPanelModel }) {
  // Nothing is mounted while hidden, the player included. This component calls no hooks, so the
  // early return breaks no hook order.
  if (!audio.showSoundPlayerModal) return null;
  // each chosen audio looks for its own offline copy
  return <PanelBody key={audio.session} audio={audio} />;
}

/**
 * A new `session` value mounts this body afresh, so the lookup state and the player of the
 * previous audio are not carried over. What must survive, such as speed and volume, is held in the
 * model.
 */
function PanelBody({ audio }: { audio: AudioPanelModel }) {
  const styles = useStyles();
  const colors = useColors();
  // Until `checked` is true no player is mounted; otherwise it would start on the network address
  // and then switch to the local file. Afterwards a local copy takes precedence over
  // `soundSource`.
  const offline = useOfflineFile(audio.offlineName, audio.soundSource, audio.soundTitle);
  // Any value other than `'play'` counts as playing and gives the main button its pause icon and
  // action.
  const playing = audio.showButton !== 'play';
  // The slider stays disabled until the first play. The sleep button shows a filled moon with the
  // time left while a timer runs, and an outline otherwise. The menu finds its texts by the choice
  // turned into a string, so the number 15 reads the key `'15'`; a new choice without an entry in
  // `SLEEP_TEXTS` would give a button with no text.
  return (
    <View style={styles.panel} testID="audio.panel">
      {offline.checked ? (
        <SoundPlayer
          seek={audio.seek}
          source={offline.localUri ?? audio.soundSource}
          rate={audio.rate}
          paused={audio.pause}
          onLoad={audio.onLoad}
          onProgress={audio.setTime}
          onEnd={audio.onEnd}
          startAt={audio.startAt}
          volume={audio.volume}
          onPlayingChange={audio.onPlayingChange}
          nowPlaying={audio.nowPlaying}
          onRemoteSkip={audio.skip}
        />
      ) : null}
      {audio.showSleepMenu ? (
        <View style={styles.sleepMenu} testID="audio.sleepMenu">
          {SLEEP_CHOICES.map((choice) => (
            <Pressable
              key={String(choice)}
              onPress={() => audio.chooseSleep(choice)}
              accessibilityRole="button"
              style={styles.sleepChoice}
            >
              <Text style={styles.sleepChoiceText}>{SLEEP_TEXTS[String(choice)]}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.head}>
        <IconButton label={AUDIO_TEXTS.close} onPress={audio.closeAudio} hitSlop={hit} style={styles.closeTarget}>
          <View style={styles.close}>
            <Ionicons name="close" size={18} color={colors.onDark} />
          </View>
        </IconButton>
        <Pressable
          onPress={audio.toggleSleepMenu}
          hitSlop={hit}
          accessibilityRole="button"
          accessibilityLabel={AUDIO_TEXTS.sleep}
          style={styles.sleep}
        >
          <Ionicons
            name={audio.sleepLeft ? 'moon' : 'moon-outline'}
            size={18}
            color={colors.accent}
          />
          {audio.sleepLeft ? (
            <Text style={styles.sleepLeft} testID="audio.sleepLeft">
              {ToPersianNumber(audio.sleepLeft)}
            </Text>
          ) : null}
        </Pressable>
        <AppText variant="label" style={styles.title} numberOfLines={1}>
          {audio.soundTitle}
        </AppText>
        <OfflineButton file={offline} dark />
        <View style={styles.tile}>
          <Ionicons name="musical-notes" size={22} color={colors.accent} />
        </View>
      </View>
      <View style={styles.progress}>
        <Text style={styles.time} testID="audio.currentTime">
          {ToPersianNumber(audio.currentTime)}
        </Text>
        <Slider
          testID="audio.seek"
          accessibilityLabel={AUDIO_TEXTS.seek}
          // the place as a screen reader says it (the browser's slider has no value of its own)
          aria-valuemin={0}
          aria-valuemax={audio.maxSeekValue}
          aria-valuenow={audio.currentSeek}
          aria-valuetext={ToPersianNumber(audio.currentTime)}
          style={styles.slider}
          minimumValue={0}
          maximumValue={audio.maxSeekValue}
          step={1}
          value={audio.currentSeek}
          disabled={!audio.firstPlay}
          minimumTrackTintColor={colors.accent}
          maximumTrackTintColor={colors.borderStrong}
          thumbTintColor={colors.accent}
          onSlidingStart={audio.startSeek}
          onValueChange={audio.changeSeek}
          onSlidingComplete={(value: number) => {
            // `setSeek` takes no value, so the final position has to be handed over first. Letting
            // go at 90 calls `changeSeek(90)` and then `setSeek()`; the other way round, the jump
            // could use the position of an earlier change.
            audio.changeSeek(value);
            audio.setSeek();
          }}
        />
        <Text style={styles.time} testID="audio.totalTime">
          {ToPersianNumber(audio.totalTime)}
        </Text>
      </View>
      <View style={styles.controls}>
        <View style={styles.transport}>
          <SkipButton onPress={audio.skipBack} label={AUDIO_TEXTS.back} icon="play-back-outline" seconds="15" />
          <IconButton
            label={playing ? AUDIO_TEXTS.pause : AUDIO_TEXTS.play}
            icon={playing ? 'pause' : 'play'}
            iconSize={36}
            onPress={playing ? audio.pausePlayback : audio.play}
            hitSlop={hit}
            style={styles.playTarget}
          />
          <SkipButton onPress={audio.skipForward} label={AUDIO_TEXTS.forward} icon="play-forward-outline" seconds="30" />
        </View>
        <View style={styles.speed}>
          <SpeedButton onPress={audio.slower} label={AUDIO_TEXTS.slower} icon="remove" />
          <View style={styles.speedText}>
            <Text style={styles.speedLabel}>{AUDIO_TEXTS.speed}</Text>
            <Text style={styles.rate} testID="audio.rate">
              {rateText(audio.rate)}
            </Text>
          </View>
          <SpeedButton onPress={audio.faster} label={AUDIO_TEXTS.faster} icon="add" />
        </View>
      </View>
    </View>
  );
}

/**
 * The icon is limited to the names in the Ionicons glyph map, so a misspelt one fails to compile.
 */
type TransportProps = { onPress: () => void; label: string; icon: keyof typeof Ionicons.glyphMap };

/** A skip button: the arrow with its seconds beside it. */
function SkipButton({ onPress, label, icon, seconds }: TransportProps & { seconds: string }) {
  // The seconds arrive as Latin digits and are converted for display, `"30"` becoming `۳۰`. The
  // spoken label comes separately, since the visible number alone doesn't tell the direction.
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable onPress={onPress} hitSlop={hit} accessibilityRole="button" accessibilityLabel={label} style={styles.skip}>
      <Ionicons name={icon} size={22} color={colors.accent} />
      <Text style={styles.skipText}>{ToPersianNumber(seconds)}</Text>
    </Pressable>
  );
}

/** A round minus or plus button beside the speed. */
function SpeedButton({ onPress, label, icon }: TransportProps) {
  // The visible circle is an inner view of 30, while the press belongs to the larger `IconButton`
  // around it, so the circle can be restyled without shrinking the target.
  const styles = useStyles();
  const colors = useColors();
  return (
    <IconButton label={label} onPress={onPress} hitSlop={hit} style={styles.speedTarget}>
      <View style={styles.speedButton}>
        <Ionicons name={icon} size={20} color={colors.text} />
      </View>
    </IconButton>
  );
}

/**
 * The comparison is shallow and `audio` is the one prop, so a redraw of the reader passes the
 * panel by as long as the model object stays the same.
 */
export const AudioPanel = memo(AudioPanelView);
export default AudioPanel;

/**
 * The panel's fixed height, which the sleep menu is also placed by: its bottom edge sits at 170 -
 * 8 = 162, so it overlaps the panel's top by 8.
 */
export const AUDIO_PANEL_HEIGHT = 170;

/**
 * The negative margins cancel what the touch targets add, so sizes and margins must be changed
 * together. The slider is 44 high but takes 44 - 6 - 6 = 32 of its row. The sleep button's left
 * margin is 10 - 8 = 2, and with its padding of 8 the moon is drawn 10 from its neighbour. The
 * menu's elevation of 14 is above the panel's 12, which on Android keeps the menu in front.
 */
const useStyles = makeStyles((c) => ({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: AUDIO_PANEL_HEIGHT,
    backgroundColor: c.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
    shadowColor: c.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  // 44x44 targets around the round buttons and the play icon, which keep their places
  closeTarget: { margin: -targetBleed(28) },
  // the play glyph's box is 36x40
  playTarget: { marginHorizontal: -targetBleed(36), marginVertical: -targetBleed(40) },
  speedTarget: { margin: -targetBleed(30) },
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: c.closeFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    marginHorizontal: 10,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: c.accentWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  time: {
    ...font('regular', 12),
    color: c.text,
    minWidth: 44,
    textAlign: 'center',
  },
  // 44 tall for a finger, drawn in the 32 the row gives it
  slider: { flex: 1, height: 44, marginVertical: -6 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  speed: { flexDirection: 'row', alignItems: 'center' },
  transport: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  // the skip buttons' and the sleep button's targets reach past what they draw to 44x44; the
  // negative margins keep what they draw where it sat
  skip: {
    alignItems: 'center',
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 6,
    marginHorizontal: -6,
    paddingVertical: 4,
    marginVertical: -4,
  },
  skipText: {
    ...font('regular', 10),
    color: c.muted,
    marginTop: -2,
  },
  sleep: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minWidth: 44,
    minHeight: 44,
    padding: 8,
    margin: -8,
    marginLeft: 10 - 8,
  },
  sleepLeft: {
    ...font('regular', 11),
    color: c.accent,
  },
  sleepMenu: {
    position: 'absolute',
    left: 12,
    bottom: AUDIO_PANEL_HEIGHT - 8,
    backgroundColor: c.surface,
    borderRadius: 10,
    paddingVertical: 4,
    shadowColor: c.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 14,
  },
  sleepChoice: { paddingVertical: 9, paddingHorizontal: 18 },
  sleepChoiceText: {
    ...font('regular', 13),
    color: c.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  speedButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: c.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  speedText: { alignItems: 'center', marginHorizontal: 10 },
  speedLabel: { ...font('regular', 10), color: c.muted },
  rate: { ...font('bold', 14), color: c.text },
}));
