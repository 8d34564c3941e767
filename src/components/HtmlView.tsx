import type { CustomBlockRenderer } from '@native-html/render';
import { createContext, memo, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { fonts } from '@/theme';
import { openExternal } from '@/platform/links';
import {
  htmlStyles as styles,
  ignoredDomTags,
  Picture,
  Pictures,
  usePictureLook,
  withoutRawText,
  type HtmlViewProps,
  type Look,
} from './htmlShared';
import {
  defaultSystemFonts,
  RenderHTML,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
} from './htmlRenderer';

const systemFonts = [...defaultSystemFonts, fonts.regular, fonts.bold, 'Yekan Bakh'];

type Props = HtmlViewProps;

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
 * so the fragments below, drawn with `HtmlSource`, share this one.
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
