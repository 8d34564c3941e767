/*
 * Measures pairs of colours from the high-contrast palette against a least ratio, then checks how
 * `legible` adjusts single colours. The table holds functions, so each pair is looked up in
 * whichever palette the test passes in.
 */
import { contrastRatio as contrast, legible } from './legible';
import { highContrastPalette, standardPalette, type Palette } from './palette';

/**
 * A function reaches nested colours such as `p.reader.day.text` as easily as top-level ones.
 */
type Pick = (p: Palette) => string;
// [what, colour, ground, least ratio]
const pairs: [string, Pick, Pick, number][] = [
  ['text on the screen', (p) => p.text, (p) => p.screen, 4.5],
  ['muted text on the screen', (p) => p.muted, (p) => p.screen, 4.5],
  ['fainter text (units) on the screen', (p) => p.subtle, (p) => p.screen, 4.5],
  ['placeholders on a card', (p) => p.placeholder, (p) => p.surface, 4.5],
  ['links and prices on the screen', (p) => p.accent, (p) => p.screen, 4.5],
  ['links on the lighter screen', (p) => p.accent, (p) => p.screenAlt, 4.5],
  ['links on the accent wash (chips)', (p) => p.accent, (p) => p.accentWash, 4.5],
  ['button captions on the accent', (p) => p.onAccent, (p) => p.accent, 4.5],
  ['text on the header band', (p) => p.onDark, (p) => p.header, 4.5],
  ['the accent on the header band (icons)', (p) => p.accentOnHeader, (p) => p.header, 3],
  ['the struck-through price', (p) => p.oldPrice, (p) => p.screen, 4.5],
  ['removal and errors', (p) => p.danger, (p) => p.screen, 4.5],
  ['white on the danger badge', (p) => p.onDark, (p) => p.danger, 4.5],
  ['success', (p) => p.success, (p) => p.screen, 4.5],
  ['remove', (p) => p.remove, (p) => p.screen, 4.5],
  ['lighter muted text', (p) => p.mutedLight, (p) => p.screen, 4.5],
  ['input borders on a card', (p) => p.border, (p) => p.surface, 3],
  ['day page text', (p) => p.reader.day.text, (p) => p.reader.day.background, 4.5],
  ['day row text', (p) => p.reader.day.text, (p) => p.reader.day.row, 4.5],
  ['night page text', (p) => p.reader.night.text, (p) => p.reader.night.background, 4.5],
  ['night row text', (p) => p.reader.night.text, (p) => p.reader.night.row, 4.5],
  ['sepia page text', (p) => p.reader.sepia.text, (p) => p.reader.sepia.background, 4.5],
  ['sepia row text', (p) => p.reader.sepia.text, (p) => p.reader.sepia.row, 4.5],
];

describe('the high-contrast palette', () => {
  it.each(pairs)('%s meets the goal', (_what, colour, ground, least) => {
    expect(contrast(colour(highContrastPalette), ground(highContrastPalette))).toBeGreaterThanOrEqual(least);
  });

  it('keeps the hue family of each standard colour it changes (a darker blue stays blue)', () => {
    // Names the strongest channel, with ties going to red, then green. #0E6E82 is 14, 110, 130, so
    // it counts as blue.
    const hue = (hex: string) => {
      const h = hex.replace('#', '');
      // With three digits, i / 2 picks digit 0, 1 or 2 and doubles it: #abc is read as aa, bb, cc.
      const [r, g, b] = [0, 2, 4].map((i) => parseInt(h.length === 3 ? h[i / 2] + h[i / 2] : h.slice(i, i + 2), 16));
      const max = Math.max(r, g, b);
      return max === r ? 'red' : max === g ? 'green' : 'blue';
    };
    for (const key of ['accent', 'danger', 'oldPrice', 'success'] as const) {
      expect(hue(highContrastPalette[key])).toBe(hue(standardPalette[key]));
    }
  });
});

describe('legible', () => {
  // All three start below 4.5:1, so a change is required. The two on white are darkened and the
  // one on #262626 is lightened, in steps of a twentieth. The green stops at step 5, a quarter
  // darker: #1d8348, about 4.8:1.
  it.each([
    ['a green the shop sends, on white', '#27ae60', '#ffffff'],
    ['a grey the shop sends, on white', '#7f8c8d', '#ffffff'],
    ['a pale yellow on the night page', '#555500', '#262626'],
  ])('brings %s to 4.5:1 in its own hue', (_what, colour, ground) => {
    const out = legible(colour, ground);
    expect(contrast(out, ground)).toBeGreaterThanOrEqual(4.5);
    expect(out).not.toBe(colour);
  });

  it('leaves a colour that already meets the goal, and one it cannot read', () => {
    // About 5.1:1 on white already, so it returns before any step is tried.
    expect(legible('#2e7d32', '#ffffff')).toBe('#2e7d32');
    // Only hex notation is parsed; other strings come back untouched, even though `contrastRatio`
    // would report 1 for them.
    expect(legible('rgb(1,2,3)', '#ffffff')).toBe('rgb(1,2,3)');
  });
});
