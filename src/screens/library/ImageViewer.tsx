/*
 * Fits one picture into the window area left under the header and lets it be zoomed up to six
 * times.
 */
import { Image, useWindowDimensions, View } from 'react-native';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import { BackButton, Header, HeaderRightLabel } from '@/navigation/header';
import { useSceneParams } from '@/navigation';
import { makeStyles } from '@/theme';

/** One picture large on black, with pinch to zoom and pan. The address comes already stamped. */
export default function ImageViewer() {
  const styles = useStyles();
  const params = useSceneParams('imageViewer');
  const { width, height } = useWindowDimensions();
  // Container and image share this size. A window 800 high leaves 730; one under 70 gives 0, not a
  // negative height.
  const area = { width, height: Math.max(0, height - 70) };
  // A missing or non-string address becomes empty, and a blank box of the same size is drawn
  // instead of an image.
  const uri = typeof params?.uri === 'string' ? params.uri : '';
  return (
    <View style={styles.screen}>
      <Header left={<BackButton />} right={<HeaderRightLabel title={typeof params?.title === 'string' ? params.title : ''} />} />
      <View style={[styles.zoom, area]}>
        <ResumableZoom maxScale={6}>
          {uri ? <Image source={{ uri }} style={area} resizeMode="contain" testID="imageViewer.image" accessibilityIgnoresInvertColors /> : <View style={area} />}
        </ResumableZoom>
      </View>
    </View>
  );
}

/**
 * Hiding the overflow keeps an enlarged picture from covering the header.
 */
const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.black },
  zoom: { overflow: 'hidden', backgroundColor: c.black },
}));
