import type { MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';
import {
  createContext,
  createElement,
  memo,
  useContext,
  useMemo,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import { fonts } from '@/theme';
import { checkLink, openExternal } from '@/platform/links';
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

// In the browser a server fragment is drawn as the browser's own elements: the browser's parser
// reads it into an inert document (nothing in it runs or loads), and the elements and styles on
// the lists below are built anew as React elements; everything else is left out. The look is the
// one the phones' renderer gives: blocks stacked without margin collapsing, the renderer's own
// spacing and list markers, the screen's element styles, then the fragment's own inline styles.

type Props = HtmlViewProps;

/** Left out with all they hold: the tags the phones leave out, and those whose text is not text. */
const LEFT_OUT = new Set([
  ...ignoredDomTags,
  'template',
  'title',
  'head',
  'math',
  'map',
  'area',
  'param',
  'source',
  'track',
  'option',
  'optgroup',
  'datalist',
  'col',
  'colgroup',
  'caption',
  'fieldset',
  'legend',
  'label',
  'meter',
  'progress',
  'output',
  'dialog',
  'details',
  'summary',
]);

const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** Block elements, each drawn as a box of its own. */
const BLOCKS = new Set([
  ...HEADINGS,
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  'aside',
  'nav',
  'main',
  'body',
  'address',
  'figure',
  'figcaption',
  'hgroup',
  'pre',
  'xmp',
  'listing',
  'plaintext',
  'hr',
  'dl',
  'dt',
  'dd',
  'menu',
  'dir',
  'center',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
]);

// The phones' renderer's own defaults for links, rules and code, so both draw a fragment alike;
// they are not the app's colours and faces (the screen's element styles, when given, win).
// eslint-disable-next-line no-restricted-syntax
const UA_ANCHOR = '#245dc1';
// eslint-disable-next-line no-restricted-syntax
const UA_GRAY = '#CCC';
const MONO = 'monospace';

/** The renderer's own element styles, with their sizes in its `em`. */
type UaStyle = CSSProperties & { marginEm?: number; fontEm?: number };
const bold: UaStyle = { fontWeight: 'bold' };
const italic: UaStyle = { fontStyle: 'italic' };
// eslint-disable-next-line no-restricted-syntax
const mono: UaStyle = { fontFamily: MONO };
const through: UaStyle = { textDecorationLine: 'line-through' };
const underline: UaStyle = { textDecorationLine: 'underline', textDecorationStyle: 'solid' };
const dotted: UaStyle = { textDecorationLine: 'underline', textDecorationStyle: 'dotted' };
const spaced: UaStyle = { marginEm: 1 };
const quoted: UaStyle = { marginEm: 1, marginLeft: 30, marginRight: 30 };
const heading = (fontEm: number, marginEm: number): UaStyle => ({ fontEm, marginEm, ...bold });
const pre: UaStyle = { whiteSpace: 'pre', ...mono, marginEm: 1 };
const UA: Record<string, UaStyle> = {
  h1: heading(2, 0.67),
  h2: heading(1.5, 0.83),
  h3: heading(1.17, 1),
  h4: heading(1, 1.33),
  h5: heading(0.83, 1.67),
  h6: heading(0.67, 2.33),
  p: spaced,
  ul: spaced,
  ol: spaced,
  dir: spaced,
  dl: spaced,
  blockquote: quoted,
  figure: quoted,
  pre,
  xmp: pre,
  listing: pre,
  plaintext: pre,
  address: italic,
  figcaption: { ...italic, textAlign: 'center' },
  dd: { marginLeft: 30 },
  dt: bold,
  hr: {
    marginLeft: 'auto',
    marginRight: 'auto',
    height: 1,
    width: '100%',
    backgroundColor: UA_GRAY,
    marginEm: 0.5,
  },
  tr: { flexDirection: 'row', flexWrap: 'nowrap' },
  td: { padding: 2, flex: 1 },
  th: { padding: 2, flex: 1, ...bold },
  a: { color: UA_ANCHOR, textDecorationLine: 'underline', textDecorationColor: UA_ANCHOR },
  b: bold,
  strong: bold,
  em: italic,
  i: italic,
  cite: italic,
  dfn: italic,
  var: italic,
  u: underline,
  ins: underline,
  s: through,
  strike: through,
  del: through,
  abbr: dotted,
  acronym: dotted,
  code: mono,
  tt: mono,
  samp: mono,
  kbd: mono,
  small: { fontEm: 0.83 },
  big: { fontEm: 1.2 },
  sub: { fontEm: 0.83, verticalAlign: 'sub' },
  sup: { fontEm: 0.83, verticalAlign: 'super' },
};

// ---- styles: the screen's React Native style records, and the fragment's inline CSS ----

// React Native's two-sided spacing, as the browser's one-sided properties
const BOTH_SIDES: Record<string, [string, string]> = {
  marginHorizontal: ['marginLeft', 'marginRight'],
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  marginVertical: ['marginTop', 'marginBottom'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
};

/** A React Native style (the screen's `baseStyle` / `tagsStyles`) as the browser's CSS. */
function cssOf(style: MixedStyleDeclaration | undefined): CSSProperties {
  const out: Record<string, unknown> = {};
  if (!style) return out;
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    switch (key) {
      case 'writingDirection':
        if (value !== 'auto') out.direction = value;
        break;
      // a number is pixels in React Native, a multiplier in CSS
      case 'lineHeight':
        out.lineHeight = typeof value === 'number' ? `${value}px` : value;
        break;
      case 'textAlignVertical':
      case 'includeFontPadding':
        break;
      default: {
        const sides = BOTH_SIDES[key];
        if (sides) for (const side of sides) out[side] = value;
        else out[key] = value;
      }
    }
  }
  return out as CSSProperties;
}

/** The faces a fragment may ask for by name; any other name is dropped (the face is inherited). */
const FACES = new Set(['Arial', 'Courier New', 'Georgia', fonts.regular, fonts.bold, 'Yekan Bakh']);

/** The inline properties kept, each as the browser has parsed it; all others are dropped. */
const INLINE = [
  'color',
  'background-color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'letter-spacing',
  'line-height',
  'text-align',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-transform',
  'direction',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
] as const;

const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
// nothing that loads, escapes or quotes is let through, and of functions only colours
const UNSAFE = /[\\<>{};"'`:]|url\s*\(|expression/i;
const CALLS = /([a-z-]*)\s*\(/gi;
function safeValue(value: string): boolean {
  if (UNSAFE.test(value)) return false;
  for (const m of value.matchAll(CALLS)) if (!/^(?:rgba?|hsla?)$/i.test(m[1] ?? '')) return false;
  return true;
}
const LENGTH = /^(-?\d*\.?\d+)(px|pt|em|rem|%)?$/;
// The renderer's `em` (and `rem`): a fixed 14 pixels, whatever the element's own size.
const EM = 14;

/** A length in pixels, as the renderer reads it; a percentage as it is; null if none. */
function pixels(value: string): number | string | null {
  const m = LENGTH.exec(value.trim());
  if (!m) return null;
  const n = Number(m[1]);
  switch (m[2]) {
    case 'pt':
      return (n * 4) / 3;
    case 'em':
    case 'rem':
      return n * EM;
    case '%':
      return `${n}%`;
    case 'px':
      return n;
    default:
      return n === 0 ? 0 : null;
  }
}

/** A font size in pixels: relative sizes are taken of the renderer's `em`, as it does. */
function fontPixels(value: string): number | null {
  if (value === 'larger') return EM * 1.2;
  if (value === 'smaller') return EM * 0.83;
  const m = LENGTH.exec(value.trim());
  if (m?.[2] === '%') return (Number(m[1]) / 100) * EM;
  const px = pixels(value);
  return typeof px === 'number' ? px : null;
}

const FONT_SIZES: Record<string, number> = {
  'xx-small': 8.5,
  'x-small': 10,
  small: 12,
  medium: 14,
  large: 17,
  'x-large': 20,
  'xx-large': 24,
};

/** The element's own inline style, the kept properties only; `font` is the parent's font size. */
function inlineCss(el: Element, font: number): { css: CSSProperties; fontSize?: number } {
  const decl = (el as HTMLElement).style as CSSStyleDeclaration | undefined;
  const out: Record<string, string | number> = {};
  let fontSize: number | undefined;
  if (!decl || !el.getAttribute('style')) return { css: out };
  for (const name of INLINE) {
    const raw = decl.getPropertyValue(name).trim();
    if (!raw) continue;
    const key = camel(name);
    // a face only by a name on the list, which says nothing else
    if (name === 'font-family') {
      const face = raw
        .split(',')
        .map((f) => f.trim().replace(/^["']|["']$/g, ''))
        .find((f) => FACES.has(f));
      if (face) out[key] = face;
    } else if (!safeValue(raw)) {
      continue;
    } else if (name === 'font-size') {
      const size = FONT_SIZES[raw] ?? fontPixels(raw);
      if (size !== null && size > 0) {
        fontSize = size;
        out[key] = size;
      }
    } else if (name === 'line-height') {
      // a multiplier of the element's own size
      const unitless = /^\d*\.?\d+$/.test(raw);
      const px = unitless ? Number(raw) * (fontSize ?? font) : pixels(raw);
      if (typeof px === 'number') out[key] = `${px}px`;
    } else if (
      name.startsWith('margin') ||
      name.startsWith('padding') ||
      name === 'letter-spacing'
    ) {
      const px = pixels(raw);
      if (px !== null) out[key] = px;
      else if (raw === 'auto' && name.startsWith('margin')) out[key] = raw;
    } else {
      out[key] = raw;
    }
  }
  return { css: out, fontSize };
}

/** The look of one screen's fragments, read once: the element styles as CSS. */
type Sheet = {
  base: CSSProperties;
  baseFont: number;
  tags: Record<string, { css: CSSProperties; fontSize?: number }>;
};

const DEFAULT_FONT = 14;

function makeSheet(baseStyle?: MixedStyleDeclaration, tagsStyles?: MixedStyleRecord): Sheet {
  const tags: Sheet['tags'] = {};
  for (const [tag, style] of Object.entries(tagsStyles ?? {})) {
    const fontSize = typeof style?.fontSize === 'number' ? style.fontSize : undefined;
    tags[tag] = { css: cssOf(style), fontSize };
  }
  const baseFont = typeof baseStyle?.fontSize === 'number' ? baseStyle.fontSize : DEFAULT_FONT;
  return { base: cssOf(baseStyle), baseFont, tags };
}

// ---- the elements ----

/** What a box passes to what it holds. */
type Scope = { font: number; key: string };

function isBlock(node: Node): boolean {
  if (node.nodeType !== 1) return false;
  const tag = (node as Element).localName;
  if (BLOCKS.has(tag) || tag === 'img') return true;
  // an inline element holding a block is laid out as a block, as the renderer does
  return !LEFT_OUT.has(tag) && Array.from(node.childNodes).some(isBlock);
}

/** The element's style: the renderer's, the screen's, then its own; and its font size. */
function styleOf(el: Element, sheet: Sheet, parentFont: number) {
  const tag = el.localName;
  const { marginEm, fontEm, ...ua } = UA[tag] ?? {};
  const own = sheet.tags[tag];
  const inline = inlineCss(el, parentFont);
  let font = parentFont;
  if (fontEm !== undefined) font = fontEm * EM;
  if (own?.fontSize !== undefined) font = own.fontSize;
  if (inline.fontSize !== undefined) font = inline.fontSize;
  const css: CSSProperties = { ...ua };
  if (marginEm !== undefined) css.marginTop = css.marginBottom = marginEm * EM;
  if (fontEm !== undefined) css.fontSize = fontEm * EM;
  return { css: { ...css, ...own?.css, ...inline.css }, font };
}

function Link({
  href,
  style,
  children,
}: {
  href: string;
  style: CSSProperties;
  children: ReactNode;
}) {
  const safe = checkLink(href, ['web']);
  if (!safe) return <span style={style}>{children}</span>;
  const open = (e: MouseEvent) => {
    e.preventDefault();
    void openExternal(href);
  };
  return (
    <a href={safe} target="_blank" rel="noopener noreferrer" onClick={open} style={style}>
      {children}
    </a>
  );
}

/** Inline content: text, and the inline elements with their styles. */
function inline(node: Node, sheet: Sheet, scope: Scope): ReactNode {
  if (node.nodeType === 3) return node.nodeValue;
  if (node.nodeType !== 1) return null;
  const el = node as Element;
  const tag = el.localName;
  if (LEFT_OUT.has(tag)) return null;
  if (tag === 'br') return <br key={scope.key} />;
  const { css, font } = styleOf(el, sheet, scope.font);
  const children = Array.from(el.childNodes, (child, i) =>
    inline(child, sheet, { font, key: String(i) }),
  );
  if (tag === 'a') {
    const href = el.getAttribute('href') ?? '';
    return (
      <Link key={scope.key} href={href} style={css}>
        {children}
      </Link>
    );
  }
  return (
    <span key={scope.key} style={css}>
      {children}
    </span>
  );
}

/**
 * What a block holds: its blocks one under another, and each run of inline content between them
 * as one line box of text (a run of blanks alone takes no room).
 */
function blockChildren(el: Element, sheet: Sheet, font: number): ReactNode[] {
  const out: ReactNode[] = [];
  let run: ReactNode[] = [];
  let text = false;
  const flush = () => {
    if (text)
      out.push(
        <span key={`t${out.length}`} style={css.run}>
          {run}
        </span>,
      );
    run = [];
    text = false;
  };
  el.childNodes.forEach((child, i) => {
    if (isBlock(child)) {
      flush();
      out.push(block(child as Element, sheet, { font, key: String(i) }));
      return;
    }
    const drawn = inline(child, sheet, { font, key: String(i) });
    if (drawn === null || drawn === undefined) return;
    if (child.nodeType !== 3 || /\S/.test(child.nodeValue ?? '')) text = true;
    run.push(drawn);
  });
  flush();
  return out;
}

/** A list's rows, each behind its marker: a dot, or its number. */
function listItems(list: Element, sheet: Sheet, font: number, ordered: boolean): ReactNode[] {
  const start = Number(list.getAttribute('start') ?? NaN);
  let n = ordered && Number.isInteger(start) ? start : 1;
  const out: ReactNode[] = [];
  list.childNodes.forEach((child, i) => {
    if (!isBlock(child)) return;
    const item = child as Element;
    const drawn = block(item, sheet, { font, key: 'c' });
    const { font: markerFont } = styleOf(item, sheet, font);
    const dot = markerFont / 2.8;
    out.push(
      <li key={i} style={css.row}>
        <span style={css.markerBox}>
          {ordered ? (
            <span style={{ ...css.marker, fontSize: markerFont }} dir="ltr">
              {`${n++}. `}
            </span>
          ) : (
            <>
              <span
                style={{
                  ...css.dot,
                  width: dot,
                  height: dot,
                  borderRadius: dot,
                  top: (MARKER_LINE - dot) / 2,
                }}
              />
              <span style={{ ...css.marker, fontSize: markerFont }}> </span>
            </>
          )}
        </span>
        <span style={css.shrink}>{drawn}</span>
      </li>,
    );
  });
  return out;
}

function block(el: Element, sheet: Sheet, scope: Scope): ReactNode {
  const tag = el.localName;
  if (LEFT_OUT.has(tag)) return null;
  if (tag === 'img') {
    const src = el.getAttribute('src') ?? '';
    return src ? (
      <Picture key={scope.key} src={src} alt={el.getAttribute('alt') ?? undefined} />
    ) : null;
  }
  const { css: own, font } = styleOf(el, sheet, scope.font);
  const style = { ...css.box, ...own };
  if (tag === 'ul' || tag === 'ol') {
    return createElement(
      tag,
      { key: scope.key, style: { ...style, ...css.list } },
      listItems(el, sheet, font, tag === 'ol'),
    );
  }
  const children = blockChildren(el, sheet, font);
  if (tag === 'a') {
    return (
      <Link key={scope.key} href={el.getAttribute('href') ?? ''} style={style}>
        {children}
      </Link>
    );
  }
  // headings keep their role and name; every other box is a plain one
  const type = HEADINGS.has(tag) ? tag : 'div';
  return createElement(type, { key: scope.key, style }, children);
}

const MARKER_LINE = 14 * 1.3;

const css = {
  // the app's text is not picked up by a long press or a drag, as elsewhere
  root: {
    display: 'flex',
    flexDirection: 'column',
    userSelect: 'none',
    overflowWrap: 'break-word',
    lineHeight: 'normal',
    fontSize: DEFAULT_FONT,
  },
  // a box as the app's own views are: its children stacked, their margins kept apart
  box: {
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
    position: 'relative',
    margin: 0,
    padding: 0,
    minWidth: 0,
    boxSizing: 'border-box',
  },
  run: { display: 'block', whiteSpace: 'normal' },
  list: { listStyle: 'none', paddingLeft: 0, paddingRight: 0, position: 'relative' },
  row: { display: 'flex', flexDirection: 'row', flexWrap: 'nowrap', alignSelf: 'stretch' },
  markerBox: { display: 'flex', flexDirection: 'row', justifyContent: 'flex-end', width: 30 },
  // the renderer's marker line, whatever the text's size
  marker: {
    display: 'block',
    lineHeight: `${MARKER_LINE}px`,
    whiteSpace: 'pre',
    overflow: 'hidden',
  },
  dot: { display: 'block', position: 'relative', backgroundColor: 'currentColor' },
  shrink: { display: 'flex', flexDirection: 'column', flexShrink: 1, minWidth: 0 },
} satisfies Record<string, CSSProperties>;

/** The fragment's elements, built from the browser's reading of it. */
function useTree(html: string, sheet: Sheet): ReactNode {
  return useMemo(() => {
    const doc = new DOMParser().parseFromString(withoutRawText(html), 'text/html');
    return blockChildren(doc.body, sheet, sheet.baseFont);
  }, [html, sheet]);
}

function Tree({ html, sheet }: { html: string; sheet: Sheet }) {
  const tree = useTree(html, sheet);
  return <div style={{ ...css.root, ...sheet.base }}>{tree}</div>;
}

/** An HTML fragment from the server as the browser's own elements, in the app's look. */
export const HtmlView = memo(function HtmlView({
  html,
  baseStyle,
  tagsStyles,
  maxHeight,
  ...look
}: Props) {
  const pictures = usePictureLook(look);
  const sheet = useMemo(() => makeSheet(baseStyle, tagsStyles), [baseStyle, tagsStyles]);
  return (
    <View style={[styles.clip, maxHeight !== undefined && { maxHeight }]} testID="html.clip">
      <Pictures.Provider value={pictures}>
        <Tree html={html} sheet={sheet} />
      </Pictures.Provider>
    </View>
  );
});

// Set inside an `HtmlEngine`: the look its fragments are drawn in.
const SharedSheet = createContext<Sheet | null>(null);

/** One look for many fragments (a chapter's rows), read once for all of them. */
export function HtmlEngine({
  children,
  baseStyle,
  tagsStyles,
  ...look
}: Look & { children: ReactNode }) {
  const pictures = usePictureLook(look);
  const sheet = useMemo(() => makeSheet(baseStyle, tagsStyles), [baseStyle, tagsStyles]);
  return (
    <Pictures.Provider value={pictures}>
      <SharedSheet.Provider value={sheet}>{children}</SharedSheet.Provider>
    </Pictures.Provider>
  );
}

/**
 * A fragment drawn in the look of the `HtmlEngine` above it; where there is none, as an
 * `HtmlView` of its own look.
 */
export const HtmlSource = memo(function HtmlSource({ html, ...look }: Look & { html: string }) {
  const sheet = useContext(SharedSheet);
  if (!sheet) return <HtmlView html={html} {...look} />;
  return (
    <View style={styles.clip} testID="html.clip">
      <Tree html={html} sheet={sheet} />
    </View>
  );
});
