/*
 * Renders a file row and the settings sheet under a palette unlike the standard one and reads the
 * colours back from the drawn elements. Since every reader colour in it differs, a component that
 * took its colours from the standard palette would fail here. The row learns its theme key from
 * the row context, while the sheet gets it as a prop.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ContentItem } from '@/api/endpoints/content';
import { standardPalette, ThemeProvider, type Palette } from '@/theme';
import { flush } from '@test/render';
import { ContentRow, ReaderRowContext, type RowContext } from './ContentRow';
import { SettingsSheet } from './SettingsSheet';

// A palette whose reader themes differ from the standard ones in every colour.
const tuned: Palette = {
  ...standardPalette,
  reader: {
    day: { background: '#fefefe', text: '#101010', row: '#e0e0e0' },
    night: { background: '#202020', text: '#fafafa', row: '#050505' },
    sepia: { background: '#f0e8c0', text: '#2a2a2a', row: '#d0c890' },
  },
};

/**
 * Flattens nested or array styles into one object. An element without a style gives an empty
 * object, so the comparison fails with a readable mismatch instead of throwing.
 */
const style = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;

const pdf = { id: 1, type: 4, title: 'سند فصل', content: '', cover: '', answer: '' } as ContentItem;

/**
 * The handlers do nothing because only colours are checked; the theme is the one value that
 * varies.
 */
function row(theme: string): RowContext {
  const none = () => undefined;
  return { theme, fontSize: 14, newDate: '', openVideo: none, openAudio: none, openPdf: none, openImage: none, showAnswer: none };
}

function drawRow(palette: Palette, theme: string) {
  return render(
    <ThemeProvider palette={palette}>
      <ReaderRowContext.Provider value={row(theme)}>
        <ContentRow item={pdf} />
      </ReaderRowContext.Provider>
    </ThemeProvider>,
  );
}

describe('the reader follows the palette in force', () => {
  // The first value is the theme key handed to the row, the second the palette entry it must
  // resolve to. They part at 'mode', which has no entry of its own and lands on sepia.
  test.each([
    ['day', 'day'],
    ['night', 'night'],
    ['mode', 'sepia'],
  ] as const)('a file row in theme %p takes the palette\'s %p colours', async (key, name) => {
    drawRow(tuned, key);
    await flush();
    const button = screen.getByRole('button', { name: 'سند فصل' });
    expect(style(button).backgroundColor).toBe(tuned.reader[name].row);
    expect(style(screen.getByText('سند فصل')).color).toBe(tuned.reader[name].text);
  });

  test('the settings sheet draws each theme button and the preview in the palette\'s reader colours', async () => {
    const none = () => undefined;
    render(
      <ThemeProvider palette={tuned}>
        <SettingsSheet
          visible
          testTheme="night"
          testFontSize={14}
          onTheme={none}
          onSmaller={none}
          onLarger={none}
          onCancel={none}
          onSave={none}
        />
      </ThemeProvider>,
    );
    await flush();
    // The preview follows the theme being tried, night here, while each button below keeps its own
    // theme's colours whichever is chosen.
    expect(style(screen.getByTestId('settings.preview')).backgroundColor).toBe(tuned.reader.night.background);
    expect(style(screen.getByText(/^پیش نمایش تغییرات/)).color).toBe(tuned.reader.night.text);
    for (const [label, name] of [
      ['شب', 'night'],
      ['سپیا', 'sepia'],
      ['روز', 'day'],
    ] as const) {
      expect(style(screen.getByRole('button', { name: label })).backgroundColor).toBe(tuned.reader[name].background);
      expect(style(screen.getByText(label)).color).toBe(tuned.reader[name].text);
    }
  });
});
