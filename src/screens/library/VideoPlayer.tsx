/*
 * Draws the video player scene; the state and the actions come from `useVideoScreen`, and this
 * code divides them between two parts. `Stage` holds the video surface with its poster, spinner
 * and buttons, while `OfflineCopy` follows the download state by itself in the header. Splitting
 * them keeps download progress from redrawing the video. Full screen runs in a loop: a button asks
 * the surface, the surface reports the change, and the hook's callbacks then change the side and
 * the size passed down.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useRef } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { BackButton, Header, HeaderRightLabel } from '@/navigation/header';
import { useSceneParams } from '@/navigation';
import { makeStyles, useColors } from '@/theme';
import { IconButton, targetBleed } from '@/ui';
import { VideoSurface, type VideoSurfaceHandle } from '@/platform/video';
import { OFFLINE_TEXTS, OfflineButton } from './OfflineButton';
import { useOfflineCopyView, useVideoScreen } from './useVideoScreen';

/**
 * Taken from the offline button's own texts, so the exported labels can't drift from what that
 * button shows.
 */
export const DOWNLOAD_LABEL = OFFLINE_TEXTS.download;
export const DELETE_LABEL = OFFLINE_TEXTS.delete;
export const EXPAND_LABEL = 'تمام صفحه';
export const CONTRACT_LABEL = 'خروج از تمام صفحه';
export const PLAY_LABEL = 'پخش';

const hit = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Derived from the hook, so a value renamed or removed there shows up as a type error here.
 */
type Screen = ReturnType<typeof useVideoScreen>;

export default function VideoPlayer() {
  const styles = useStyles();
  const params = useSceneParams('videoPlayer');
  const v = useVideoScreen(params);
  // Any side other than `'p'` is drawn as full screen, without the header and with the contract
  // button.
  const portrait = v.side === 'p';
  // never larger than the window: where nothing turns (a browser, a refused lock) the long side
  // of full screen would otherwise run past the screen's edge
  const window = useWindowDimensions();

  // When the header goes, its `false` still holds the first child slot, so React keeps the same
  // `Stage` and the video isn't mounted anew on a turn. The size is capped per side: a full screen
  // size of 800 by 400 in a window still 400 by 800 gives a box of 400 by 400.
  return (
    <View style={styles.screen} testID="videoPlayer">
      {portrait && (
        <Header
          left={<BackButton />}
          right={
            <>
              <HeaderRightLabel title={v.title} />
              <OfflineCopy v={v} />
            </>
          }
        />
      )}
      <Stage
        width={Math.min(v.width, window.width)}
        height={Math.min(v.height, window.height)}
        portrait={portrait}
        source={v.source}
        paused={v.paused}
        loading={v.loading}
        poster={v.poster}
        startAt={v.startAt}
        onFirstFrame={v.onFirstFrame}
        onPosition={v.onPosition}
        play={v.play}
        fullScreen={v.fullScreen}
        exitFullScreen={v.exitFullScreen}
      />
    </View>
  );
}

/**
 * The values are passed one by one because `memo` compares props shallowly; handing over the
 * hook's whole result would tie the redraw to that object's identity. The callbacks must keep
 * their identity between renders for the same reason.
 */
type StageProps = Pick<
  Screen,
  | 'source'
  | 'paused'
  | 'loading'
  | 'poster'
  | 'startAt'
  | 'onFirstFrame'
  | 'onPosition'
  | 'play'
  | 'fullScreen'
  | 'exitFullScreen'
> & { width: number; height: number; portrait: boolean };

/**
 * The video's box with its poster, spinner, play and full-screen buttons. The header's offline
 * control changes while all this stays as it is: it is not drawn again for it.
 */
const Stage = memo(function Stage(v: StageProps) {
  const styles = useStyles();
  const colors = useColors();
  // Both full-screen buttons go through this handle and set no state themselves. The layout
  // changes when the surface answers through `onFullscreenEnter` or `onFullscreenExit`, so it also
  // follows full screen started from the surface's own controls. Before the surface is mounted, a
  // press does nothing.
  const surface = useRef<VideoSurfaceHandle>(null);
  // The overlays come after the surface so that they are drawn on top of it. The poster covers it
  // while paused, the spinner lets touches through, and play appears once loading is over and the
  // video is paused. `onPlaying` calls the same `play` as the button, so a start from the player's
  // own controls clears poster and button too. An empty poster address draws no image.
  return (
    <View style={styles.body}>
      <View style={{ width: v.width, height: v.height }} testID="videoPlayer.box">
        <VideoSurface
          ref={surface}
          source={v.source}
          paused={v.paused}
          style={StyleSheet.absoluteFill}
          onFirstFrame={v.onFirstFrame}
          startAt={v.startAt}
          onPosition={v.onPosition}
          onPlaying={v.play}
          onFullscreenEnter={v.fullScreen}
          onFullscreenExit={v.exitFullScreen}
        />
        {v.paused && v.poster !== '' && (
          <Image
            source={{ uri: v.poster }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            testID="videoPlayer.poster"
          />
        )}
        {v.loading && (
          <View style={styles.centre} pointerEvents="none">
            <View style={styles.spinnerCircle}>
              <ActivityIndicator size="large" color={colors.onDark} />
            </View>
          </View>
        )}
        {!v.loading && v.paused && (
          <View style={styles.centre} pointerEvents="box-none">
            <Pressable
              onPress={v.play}
              accessibilityRole="button"
              accessibilityLabel={PLAY_LABEL}
              style={styles.playSquare}
            >
              <Ionicons name="play" size={44} color={colors.media} />
            </Pressable>
          </View>
        )}
      </View>
      {v.portrait ? (
        <IconButton
          label={EXPAND_LABEL}
          onPress={() => surface.current?.enterFullscreen()}
          hitSlop={hit}
          style={styles.cornerTarget}
        >
          <View style={styles.corner}>
            <Ionicons name="expand" size={24} color={colors.media} />
          </View>
        </IconButton>
      ) : (
        <IconButton
          label={CONTRACT_LABEL}
          onPress={() => surface.current?.exitFullscreen()}
          hitSlop={hit}
          style={styles.cornerTarget}
        >
          <View style={styles.corner}>
            <Ionicons name="contract" size={24} color={colors.media} />
          </View>
        </IconButton>
      )}
    </View>
  );
});

/**
 * The header's right end: download, delete, or the progress of a download under way. It follows
 * the copy's state on its own, so the screen and its header are not drawn again for it.
 */
function OfflineCopy({ v }: { v: Screen }) {
  // The subscription to the copy's state sits here, at the lowest component that needs it; moved
  // up into the screen, each progress step would redraw the whole scene.
  const view = useOfflineCopyView(v.offline);
  // The hook's view gives the state, while the file name and the two actions come from the screen.
  // The progress track takes a tenth of the window's width, 40 in a window 400 wide, read at
  // render time.
  return (
    <OfflineButton
      file={{ ...view, fileName: v.fileName, download: v.download, remove: v.remove }}
      iconSize={24}
      progressTestID="videoPlayer.progress"
      trackWidth={Dimensions.get('window').width / 10}
    />
  );
}

/**
 * The radii are half the sides, which makes the spinner's backing and the corner button round. The
 * corner offset subtracts what the touch target adds around the 40 circle, so the circle itself
 * stays 12 from the edges.
 */
const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.black },
  body: { flex: 1, backgroundColor: c.black, alignItems: 'center', justifyContent: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: c.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playSquare: {
    width: 76,
    height: 76,
    borderRadius: 10,
    backgroundColor: c.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // a 44x44 target around the round 40 button, which sits 12 from the corner
  cornerTarget: { position: 'absolute', top: 12 - targetBleed(40), right: 12 - targetBleed(40) },
  corner: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: c.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
