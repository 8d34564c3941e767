/*
 * Draws one small label under changing palettes and checks two things: the colour it ends up with,
 * and the identity of the style object that each draw pushes into `seen`.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  highContrastPalette,
  makeStyles,
  standardPalette,
  ThemeProvider,
  type Palette,
} from './index';

const useStyles = makeStyles((c) => ({ label: { color: c.text } }));
/**
 * Emptied before each test, because the sheet test reads it by index from 0.
 */
const seen: object[] = [];

function Label() {
  const styles = useStyles();
  seen.push(styles);
  return <Text style={styles.label}>متن</Text>;
}

const darker: Palette = { ...highContrastPalette, text: '#000' };

describe('makeStyles', () => {
  beforeEach(() => {
    seen.length = 0;
  });

  it('uses the standard palette without a provider and follows the palette a provider hands down', () => {
    expect(render(<Label />).getByText('متن')).toHaveStyle({ color: standardPalette.text });
    const view = render(
      <ThemeProvider palette={standardPalette}>
        <Label />
      </ThemeProvider>,
    );
    // The label stays mounted here, so the new colour has to reach it through the provider.
    view.rerender(
      <ThemeProvider palette={darker}>
        <Label />
      </ThemeProvider>,
    );
    expect(view.getByText('متن')).toHaveStyle({ color: '#000' });
  });

  it('builds one sheet per palette and hands the same one back on later draws', () => {
    const within = (palette: Palette) => (
      <ThemeProvider palette={palette}>
        <Label />
      </ThemeProvider>
    );
    const view = render(within(standardPalette));
    // New elements with the same palette make the label draw again, which fills `seen[1]`.
    view.rerender(within(standardPalette));
    view.rerender(within(darker));
    view.rerender(within(standardPalette));
    expect(seen[0]).toBe(seen[1]);
    expect(seen[2]).not.toBe(seen[0]);
    // `toBe` compares identity: the first sheet must survive the switch to `darker` and back.
    expect(seen[3]).toBe(seen[0]);
  });
});
