/*
 * Pins the pure helpers behind the reader with tables of input and expected output: clock text,
 * speed text, the HTML wrapper, theme colours and tag styles. Nothing is rendered and no palette
 * is passed, so the colours expected here are those of the standard palette the helpers default
 * to.
 */
import { readerColors, readerTagsStyles, textColor, wrapHtml } from './readerTheme';
import { rateText, toMin } from './time';

// Fractions are floored, so 75.9 reads as 75 seconds, and the hours part appears only when it is
// not zero. NaN counts as zero.
describe('toMin', () => {
  test.each([
    [0, '00:00'],
    [75.9, '01:15'],
    [59, '00:59'],
    [75 * 60, '01:15:00'],
    [3600 + 2 * 60 + 5, '01:02:05'],
    [NaN, '00:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(toMin(seconds)).toBe(text);
  });
});

describe('speed text', () => {
  test.each([
    [1, 'x۱'],
    [1.2, 'x۱.۲'],
    [3, 'x۳'],
  ])('%p shows as %p', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});

describe('reader wrapper', () => {
  test('wraps the content in the running-text style of the theme and size', () => {
    expect(wrapHtml('<p>متن</p>', 18, 'night')).toBe(
      "<div style='font-family: YekanBakhRegular;font-size:18px;direction: rtl;text-align: justify;color:#fff'><p>متن</p></div>",
    );
    expect(wrapHtml('', 14, 'day')).toContain('color:#393939');
  });

  test('drops exactly "text-align: justify;" from the content', () => {
    const html =
      '<p style="text-align: justify;">a</p><p style="text-align:justify;">b</p><p style="color:red;text-align: justify;">c</p>';
    const wrapped = wrapHtml(html, 14, 'day');
    // The content quotes its attributes with double quotes, so the first '> closes the wrapper's
    // own tag.
    const inner = wrapped.slice(wrapped.indexOf("'>") + 2, -'</div>'.length);
    expect(inner).toBe(
      '<p style="">a</p><p style="text-align:justify;">b</p><p style="color:red;">c</p>',
    );
  });
});

// Any key other than day or night falls through to sepia, hence the equal last rows.
test.each([
  ['day', { background: '#fff', text: '#393939', row: '#efefef' }],
  ['night', { background: '#393939', text: '#fff', row: '#111' }],
  ['mode', { background: '#ece9cb', text: '#393939', row: '#dcd8a3' }],
  ['other', { background: '#ece9cb', text: '#393939', row: '#dcd8a3' }],
])('theme %p has its colours', (key, colors) => {
  expect(readerColors(key)).toEqual(colors);
  expect(textColor(key)).toBe(colors.text);
});

describe('reader element styles', () => {
  test.each([
    [14, 18],
    [10, 13],
    [24, 31],
  ])('at reader size %p inline bold is %p and headings keep theirs', (size, bold) => {
    // Bold is size * 18 / 14, rounded: 10 gives 12.86, so 13.
    const styles = readerTagsStyles(size);
    expect(styles.strong.fontSize).toBe(bold);
    expect([styles.h1.fontSize, styles.h6.fontSize]).toEqual([24, 14]);
  });
});
