/*
 * Checks the browser's `HtmlView` by drawing fragments with the test renderer and reading back the
 * element types, styles and text it built. A parser borrowed from jsdom stands in for the
 * browser's, and the helpers below flatten the drawn tree so that tests can pick elements by
 * position or by text. The first group covers what is kept or dropped from a fragment, the second
 * how the screen's styles and the shared engine shape it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import type { ReactTestInstance } from 'react-test-renderer';

import { openedLinks } from '@/platform/fakes/links';
import { HtmlEngine, HtmlSource, HtmlView } from './HtmlView.web';

// The app's test environment has no DOM: the browser's parser comes from a page of its own.
const page = new JSDOM('<!doctype html><body></body>');
// `DOMParser` is looked up when a fragment is drawn, not at import, so setting it here is early
// enough.
beforeAll(() => Object.assign(globalThis, { DOMParser: page.window.DOMParser }));
afterAll(() => delete (globalThis as { DOMParser?: unknown }).DOMParser);
// Emptied in place, because the fake and this file share the same array.
beforeEach(() => (openedLinks.length = 0));

const NEW_DATE = '2026-01-01T00:00:00.000Z';

/** The browser elements drawn (not the app's own views), depth first. */
function elements(): ReactTestInstance[] {
  // Native views have capitalised type names and fail the pattern, while `h2` passes. The first
  // match is the root `div` around the fragment, so the fragment's own first block is at index 1.
  return screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && /^(?:[a-z]+\d?)$/.test(n.type) && n.type !== 'img',
  );
}

/** All the text inside an element, as the reader sees it. */
function textOf(node: ReactTestInstance | string): string {
  // Texts are joined with nothing between them, so two stacked paragraphs read as one word in the
  // expectations.
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

const drawnText = () => textOf(screen.UNSAFE_root);
const types = () => elements().map((n) => n.type as string);
/**
 * The empty default lets elements drawn without a style, such as `br`, be checked like the others.
 */
const styleOf = (node: ReactTestInstance) => (node.props as { style?: Record<string, unknown> }).style ?? {};
/** The innermost element holding exactly this text, and the innermost box (block) that does. */
const withText = (text: string) => elements().filter((n) => textOf(n) === text).pop()!;
/**
 * Parents come before their children, so the last match is the innermost. Spans are skipped
 * because the line of text inside a paragraph holds the same text as the paragraph, but not its
 * style.
 */
const boxWith = (text: string) =>
  elements()
    .filter((n) => n.type !== 'span' && textOf(n) === text)
    .pop()!;

/**
 * `props` is spread last, so a test can replace the date as well as add to it.
 */
function draw(html: string, props: Partial<Parameters<typeof HtmlView>[0]> = {}) {
  render(<HtmlView html={html} newDate={NEW_DATE} {...props} />);
}

describe('server HTML in the browser: what is drawn', () => {
  // In `types` the first `div` is the root, and each run of inline content adds a `span` around
  // it. A paragraph with two unknown elements thus gives `div`, `div`, `span` for the run, then a
  // `span` for each of them.
  it.each<[string, string, { text: string; absent?: RegExp; types?: string[] }]>([
    ['a script and its text', '<p>پیش <script>window.stolen = 1</script>پس</p>', { text: 'پیش پس', absent: /stolen/ }],
    ['styles, frames, forms and templates', '<style>p{}</style><iframe>قاب</iframe><form><input value="x"><button>دکمه</button></form><template>الگو</template><noscript>بی</noscript><p>متن</p>', { text: 'متن' }],
    ['a title and the head', '<head><title>عنوان سند</title></head><body><p>متن</p></body>', { text: 'متن' }],
    ['an unknown element keeps its text, not itself', '<p>یک <marquee>دو</marquee> <custom-tag>سه</custom-tag></p>', { text: 'یک دو سه', types: ['div', 'div', 'span', 'span', 'span'] }],
    ['nested formatting keeps every level', '<p><b>پررنگ <i>و کج</i></b></p>', { text: 'پررنگ و کج', types: ['div', 'div', 'span', 'span', 'span'] }],
    ['blocks stack; blanks between them take no room', '<div>\n  <p>یک</p>\n  <p>دو</p>\n</div>', { text: 'یکدو', types: ['div', 'div', 'div', 'span', 'div', 'span'] }],
    ['a heading keeps its level', '<h2>عنوان</h2><h4>زیرعنوان</h4>', { text: 'عنوانزیرعنوان', types: ['div', 'h2', 'span', 'h4', 'span'] }],
    ['a line break', '<p>یک<br>دو</p>', { text: 'یکدو', types: ['div', 'div', 'span', 'br'] }],
  ])('%s', (_what, html, want) => {
    draw(html);
    expect(drawnText()).toBe(want.text);
    if (want.absent) expect(drawnText()).not.toMatch(want.absent);
    if (want.types) expect(types()).toEqual(want.types);
    expect((globalThis as { stolen?: number }).stolen).toBeUndefined();
  });

  it('copies no attribute of the page: no handlers, ids, classes or addresses of its own', () => {
    draw(
      '<p id="x" class="c" onclick="alert(1)" onmouseover="alert(2)" title="t" dir="ltr" data-x="1">' +
        '<span onclick="alert(3)" tabindex="0" contenteditable>متن</span></p>',
    );
    expect(drawnText()).toBe('متن');
    // Links would fail this, as they carry `href`, `rel` and a click handler; the fragment here
    // has none. React's `key` is not among the props.
    for (const node of elements())
      for (const key of Object.keys(node.props as object)) expect(['children', 'style']).toContain(key);
  });

  // The last column lists properties that must be absent. In the layout row `position: relative`
  // comes from the style given to each box, not from the fragment. In the sizes row 2em is 2 * 14
  // = 28, the line height is 1.5 * 28 = 42 pixels, and the margin of 1em stays 14 despite the
  // larger text.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['colour and alignment kept', 'color: #c00; text-align: center', { color: 'rgb(204, 0, 0)', textAlign: 'center' }, []],
    ['a picture behind the text is dropped', 'background-image: url(https://evil.test/x.png); color: red', { color: 'red' }, ['backgroundImage', 'background']],
    ['a background given as an address is dropped', 'background: url(javascript:alert(1))', {}, ['backgroundColor', 'backgroundImage']],
    ['layout that would cover the page is dropped', 'position: fixed; top: 0; width: 100vw; z-index: 9', { position: 'relative' }, ['top', 'width', 'zIndex']],
    ['a face of the app is kept, any other dropped', 'font-family: Tahoma, YekanBakhBold', { fontFamily: 'YekanBakhBold' }, []],
    ['an unknown face is dropped', 'font-family: Tahoma', {}, ['fontFamily']],
    ['sizes in em are of the renderer’s 14 pixels, line height becomes pixels', 'font-size: 2em; line-height: 1.5; margin-top: 1em', { fontSize: 28, lineHeight: '42px', marginTop: 14 }, []],
  ])('inline style: %s', (_what, style, kept, dropped) => {
    draw(`<p style="${style}">متن</p>`);
    const p = elements()[1];
    // A partial match, since the box's own layout properties are in the style too.
    expect(styleOf(p)).toMatchObject(kept);
    for (const key of dropped) expect(styleOf(p)).not.toHaveProperty(key);
  });

  it('sends a web link through the link gate and draws a script link as plain text', () => {
    draw('<p><a href="https://shop.test/page">خوب</a> <a href="javascript:alert(1)" onclick="alert(2)">بد</a></p>');
    const good = withText('خوب');
    expect(good.type).toBe('a');
    expect(good.props).toMatchObject({ href: 'https://shop.test/page', rel: 'noopener noreferrer' });
    const preventDefault = jest.fn();
    fireEvent(good, 'click', { preventDefault });
    // Without this the browser would follow the `href` itself, besides the opening done by the
    // gate.
    expect(preventDefault).toHaveBeenCalled();
    expect(openedLinks).toEqual(['https://shop.test/page']);

    const bad = withText('بد');
    expect(bad.type).toBe('span');
    // A refused link keeps its look but has neither an address nor a handler, so there is nothing
    // to press.
    expect(Object.keys(bad.props as object).sort()).toEqual(['children', 'style']);
  });

  it('draws pictures with the "?t=" stamp, named and pressable as on the phones', () => {
    const pressed: string[] = [];
    draw(
      '<p>پیش<img src="https://shop.test/d/1.png" alt="تصویر" onerror="alert(1)">پس</p><img alt="بی نشانی">' +
        '<picture><source srcset="https://shop.test/d/2.webp"><img src="https://shop.test/d/2.png" alt="دو"></picture>',
      { onImagePress: (uri) => pressed.push(uri) },
    );
    // Three `img` tags give two pictures: the one without an address is dropped, and the `source`
    // inside `picture` is left out in favour of the `img` beside it.
    expect(screen.getAllByTestId('html.img')).toHaveLength(2);
    fireEvent.press(screen.getByRole('imagebutton', { name: 'تصویر' }));
    expect(pressed).toEqual([`https://shop.test/d/1.png?t=${NEW_DATE}`]);
    // The alternative texts are not drawn as text; they serve as the pictures' names.
    expect(drawnText()).toBe('پیشپس');
  });

  it('numbers an ordered list from its start and marks an unordered one with a dot', () => {
    draw('<ol start="3"><li>الف</li><li>ب</li></ol><ul><li>ج</li></ul><ol><li>د</li></ol>');
    // The blank before the third item is the unordered list's marker text; its dot is an empty
    // styled span. The second ordered list has no `start` and begins at 1.
    expect(drawnText()).toBe('3. الف4. ب ج1. د');
    // Only the row is an `li`; the item's content is drawn as a `div` within it, so four items
    // count as four.
    expect(types().filter((t) => t === 'li')).toHaveLength(4);
  });
});

describe('server HTML in the browser: the look', () => {
  it('takes the screen’s styles: a number line height is pixels, writing direction is direction', () => {
    draw('<p>متن</p>', {
      baseStyle: { lineHeight: 24, fontSize: 16 },
      tagsStyles: { p: { writingDirection: 'rtl', textAlign: 'right', marginVertical: 4 } },
    });
    const [root, p] = elements();
    // A bare 24 would be a multiplier in CSS, hence the unit.
    expect(styleOf(root)).toMatchObject({ lineHeight: '24px', fontSize: 16 });
    // the element's own style wins over the renderer's 1em
    expect(styleOf(p)).toMatchObject({ direction: 'rtl', textAlign: 'right', marginTop: 4, marginBottom: 4 });
  });

  it('spaces headings and paragraphs by the renderer’s fixed em, whatever the text’s size', () => {
    draw('<div style="font-size: 20px"><h2>عنوان</h2><p>متن</p></div>', {
      tagsStyles: { h2: { fontSize: 22 } },
    });
    // The gap skips the `span` that holds the heading's text.
    const [, div, h2, , p] = elements();
    expect(styleOf(div)).toMatchObject({ fontSize: 20 });
    // The margin is 0.83 * 14 = 11.62, taken neither from the heading's 22 nor from the
    // surrounding 20.
    expect(styleOf(h2)).toMatchObject({ fontSize: 22, marginTop: 0.83 * 14 });
    expect(styleOf(p)).toMatchObject({ marginTop: 14, marginBottom: 14 });
  });

  it('draws the rows of one look in the look of the engine above them', async () => {
    // The rows are given no element styles of their own, so the colour can reach them only through
    // the engine's sheet.
    render(
      <HtmlEngine newDate={NEW_DATE} tagsStyles={{ p: { color: 'rgb(1, 2, 3)' } }}>
        <HtmlSource html="<p>یک</p>" newDate={NEW_DATE} />
        <HtmlSource html="<p>دو</p>" newDate={NEW_DATE} />
      </HtmlEngine>,
    );
    // Lets updates still pending after the render settle before the styles are read.
    await act(async () => undefined);
    expect(styleOf(boxWith('یک'))).toMatchObject({ color: 'rgb(1, 2, 3)' });
    expect(styleOf(boxWith('دو'))).toMatchObject({ color: 'rgb(1, 2, 3)' });
  });
});
