import type {
  CustomBlockRenderer,
  MixedStyleDeclaration,
  MixedStyleRecord,
} from '@native-html/render';
import { createContext, memo, useContext, useMemo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { fonts } from '@/theme';
import { openExternal } from '@/platform/links';
import { htmlImageUri } from './book/cover';
import {
  defaultSystemFonts,
  RenderHTML,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
} from './htmlRenderer';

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
const rawTextElements =
  /<(script|style|noscript|iframe|template|textarea|title)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
export const withoutRawText = (html: string) => html.replace(rawTextElements, '');

const systemFonts = [...defaultSystemFonts, fonts.regular, fonts.bold, 'Yekan Bakh'];

type Look = {
  /** the screen's own time stamp, added to every picture's address */
  newDate: string;
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
  /** the box of each picture; by default the window width less 60, half as high */
  imageSize?: { width: number; height: number };
  /** a press on a picture, with its stamped address; pictures are not pressable without it */
  onImagePress?: (uri: string) => void;
};

type Props = Look & {
  html: string;
  /** clips the drawing below this height */
  maxHeight?: number;
};

type PictureLook = Pick<Look, 'newDate' | 'onImagePress'> & {
  box: { width: number; height: number };
};

// What the fragments' pictures are drawn with, handed down to them: the renderer's own settings
// stay the same whatever the window or the screen's stamp, so its drawing is never set up anew.
const Pictures = createContext<PictureLook>({ newDate: '', box: { width: 0, height: 0 } });

function usePictureLook({ newDate, imageSize, onImagePress }: Look): PictureLook {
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

function Picture({ src, alt }: { src: string; alt: string | undefined }) {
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

const img: CustomBlockRenderer = ({ tnode }) => {
  const src = typeof tnode.attributes.src === 'string' ? tnode.attributes.src : '';
  return src ? <Picture src={src} alt={tnode.attributes.alt} /> : null;
};
const renderers = { img };

const renderersProps = { a: { onPress: (_e: unknown, href: string) => void openExternal(href) } };

/** An HTML fragment from the server as native text, with the app's fonts and picture rule. */
export const HtmlView = memo(function HtmlView({
  html,
  baseStyle,
  tagsStyles,
  maxHeight,
  ...look
}: Props) {
  const pictures = usePictureLook(look);
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: withoutRawText(html) }), [html]);

  return (
    <View style={[styles.clip, maxHeight !== undefined && { maxHeight }]} testID="html.clip">
      <Pictures.Provider value={pictures}>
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
      </Pictures.Provider>
    </View>
  );
});

// Set inside an `HtmlEngine`: its fragments are drawn by the engine above them.
const SharedLook = createContext(false);

/**
 * One renderer engine for many fragments of the same look (a chapter's rows): building the
 * engine (its styles, element models and fonts) is most of what a small fragment costs to draw,
 * so the fragments below, drawn with `HtmlSource`, share this one. Draw it only once the
 * renderer's code is in (`useHtmlRendererState`).
 */
export function HtmlEngine({
  children,
  baseStyle,
  tagsStyles,
  ...look
}: Look & { children: ReactNode }) {
  const pictures = usePictureLook(look);
  return (
    <Pictures.Provider value={pictures}>
      <TRenderEngineProvider
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        systemFonts={systemFonts}
        ignoredDomTags={ignoredDomTags}
      >
        <RenderHTMLConfigProvider renderers={renderers} renderersProps={renderersProps}>
          <SharedLook.Provider value>{children}</SharedLook.Provider>
        </RenderHTMLConfigProvider>
      </TRenderEngineProvider>
    </Pictures.Provider>
  );
}

/**
 * A fragment drawn by the `HtmlEngine` above it, in that engine's look; where there is none, as
 * an `HtmlView` of its own look.
 */
export const HtmlSource = memo(function HtmlSource({ html, ...look }: Look & { html: string }) {
  const shared = useContext(SharedLook);
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: withoutRawText(html) }), [html]);
  if (!shared) return <HtmlView html={html} {...look} />;
  return (
    <View style={styles.clip} testID="html.clip">
      <RenderHTMLSource source={source} contentWidth={width - 40} />
    </View>
  );
});

const styles = StyleSheet.create({
  // a little side room keeps Persian glyphs at line starts from being cut
  clip: { overflow: 'hidden', paddingHorizontal: 4 },
  imageRow: { alignItems: 'center', marginVertical: 10 },
});
