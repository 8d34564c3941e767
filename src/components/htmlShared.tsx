import type { MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';
import { createContext, useContext, useMemo } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { htmlImageUri } from './book/cover';

// Server HTML is drawn as the app's own elements and never runs: these tags are left out
// entirely, whatever they hold.
export const ignoredDomTags = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
  'video',
  'audio',
  'canvas',
  'svg',
];

// A parser lets the text inside these through as plain text where their tags are written
// amiss; nothing runs either way, but the text is not the reader's to see.
const rawTextElements =
  /<(script|style|noscript|iframe|template|textarea|title)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
export const withoutRawText = (html: string) => html.replace(rawTextElements, '');

export type Look = {
  /** the screen's own time stamp, added to every picture's address */
  newDate: string;
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
  /** the box of each picture; by default the window width less 60, half as high */
  imageSize?: { width: number; height: number };
  /** a press on a picture, with its stamped address; pictures are not pressable without it */
  onImagePress?: (uri: string) => void;
};

/** An HTML view's own properties, the same on the phones and in the browser. */
export type HtmlViewProps = Look & {
  html: string;
  /** clips the drawing below this height */
  maxHeight?: number;
};

type PictureLook = Pick<Look, 'newDate' | 'onImagePress'> & {
  box: { width: number; height: number };
};

// What the fragments' pictures are drawn with, handed down to them: the drawing's own settings
// stay the same whatever the window or the screen's stamp, so it is never set up anew.
export const Pictures = createContext<PictureLook>({ newDate: '', box: { width: 0, height: 0 } });

export function usePictureLook({ newDate, imageSize, onImagePress }: Look): PictureLook {
  const { width } = useWindowDimensions();
  return useMemo(
    () => ({
      newDate,
      onImagePress,
      box: imageSize ?? { width: width - 60, height: (width - 60) / 2 },
    }),
    [newDate, onImagePress, imageSize, width],
  );
}

/** A fragment's picture: its stamped address, in its box, pressable when the screen says so. */
export function Picture({ src, alt }: { src: string; alt: string | undefined }) {
  const { newDate, onImagePress, box } = useContext(Pictures);
  const uri = htmlImageUri(src, newDate);
  const picture = (
    <Image source={{ uri }} style={box} resizeMode="contain" accessibilityIgnoresInvertColors />
  );
  return (
    <View style={styles.imageRow} testID="html.img">
      {onImagePress ? (
        <Pressable
          onPress={() => onImagePress(uri)}
          accessibilityRole="imagebutton"
          accessibilityLabel={alt || undefined}
        >
          {picture}
        </Pressable>
      ) : (
        picture
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // a little side room keeps Persian glyphs at line starts from being cut
  clip: { overflow: 'hidden', paddingHorizontal: 4 },
  imageRow: { alignItems: 'center', marginVertical: 10 },
});
export { styles as htmlStyles };
