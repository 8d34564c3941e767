import type { CustomBlockRenderer, MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { fonts } from '@/theme';
import { openExternal } from '@/platform/links';
import { htmlImageUri } from './book/cover';
import { defaultSystemFonts, RenderHTML } from './htmlRenderer';

// Server HTML is drawn natively and never runs: these tags are left out entirely.
const ignoredDomTags = [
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

// The parser still lets the text inside these through as plain text; nothing runs either way,
// but the text is not the reader's to see.
const rawTextElements = /<(script|style|noscript|iframe|template|textarea|title)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
export const withoutRawText = (html: string) => html.replace(rawTextElements, '');

const systemFonts = [...defaultSystemFonts, fonts.regular, fonts.bold, 'Yekan Bakh'];

type Props = {
  html: string;
  /** the screen's own time stamp, added to every picture's address */
  newDate: string;
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
  /** the box of each picture; by default the window width less 60, half as high */
  imageSize?: { width: number; height: number };
  /** a press on a picture, with its stamped address; pictures are not pressable without it */
  onImagePress?: (uri: string) => void;
  /** clips the drawing below this height */
  maxHeight?: number;
};

/** An HTML fragment from the server as native text, with the app's fonts and picture rule. */
export const HtmlView = memo(function HtmlView({ html, newDate, baseStyle, tagsStyles, imageSize, onImagePress, maxHeight }: Props) {
  const { width } = useWindowDimensions();
  const box = useMemo(() => imageSize ?? { width: width - 60, height: (width - 60) / 2 }, [imageSize, width]);
  const source = useMemo(() => ({ html: withoutRawText(html) }), [html]);
  const renderers = useMemo(() => {
    const img: CustomBlockRenderer = ({ tnode }) => {
      const src = typeof tnode.attributes.src === 'string' ? tnode.attributes.src : '';
      if (!src) return null;
      const uri = htmlImageUri(src, newDate);
      const picture = <Image source={{ uri }} style={box} resizeMode="contain" accessibilityIgnoresInvertColors />;
      return (
        <View style={styles.imageRow} testID="html.img">
          {onImagePress ? (
            <Pressable onPress={() => onImagePress(uri)} accessibilityRole="imagebutton" accessibilityLabel={tnode.attributes.alt || undefined}>
              {picture}
            </Pressable>
          ) : (
            picture
          )}
        </View>
      );
    };
    return { img };
  }, [box, newDate, onImagePress]);
  const renderersProps = useMemo(() => ({ a: { onPress: (_e: unknown, href: string) => void openExternal(href) } }), []);

  return (
    <View style={[styles.clip, maxHeight !== undefined && { maxHeight }]} testID="html.clip">
      <RenderHTML
        source={source}
        contentWidth={width - 40}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        systemFonts={systemFonts}
        renderers={renderers}
        renderersProps={renderersProps}
        ignoredDomTags={ignoredDomTags}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // a little side room keeps Persian glyphs at line starts from being cut
  clip: { overflow: 'hidden', paddingHorizontal: 4 },
  imageRow: { alignItems: 'center', marginVertical: 10 },
});
