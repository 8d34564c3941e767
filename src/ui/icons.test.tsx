import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { View } from 'react-native';

import { flush } from '@test/render';

// The icon library asks whether its face is loaded as every icon mounts; in the browser that
// walks the page's font rules, which a list paid for on every row it drew.
// patches/@expo+vector-icons+*.patch keeps the answer once it is yes.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: jest.fn(() => false), loadAsync: jest.fn(() => Promise.resolve()) };
});

const isLoaded = Font.isLoaded as jest.Mock;
const loadAsync = Font.loadAsync as jest.Mock;
const glyph = String.fromCodePoint(Ionicons.glyphMap.heart as number);

const icons = (n: number, from = 0) => (
  <View>
    {Array.from({ length: n }, (_, i) => (
      <Ionicons key={from + i} name="heart" size={20} color="red" testID={`icon.${from + i}`} />
    ))}
  </View>
);

describe('icons', () => {
  it('ask for their face until it has loaded, then draw at once without asking again', async () => {
    // before the face is in: each icon asks, loads it and draws its glyph once it has come
    const first = render(icons(2));
    expect(isLoaded).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(glyph)).toBeNull();
    await flush();
    expect(loadAsync).toHaveBeenCalledWith({ ionicons: Ionicons.font.ionicons });
    expect(screen.getAllByText(glyph)).toHaveLength(2);
    first.unmount();

    // a list's new rows: drawn in their first render, and nothing more is asked
    isLoaded.mockClear();
    loadAsync.mockClear();
    render(icons(10, 2));
    expect(screen.getAllByText(glyph)).toHaveLength(10);
    expect(isLoaded).not.toHaveBeenCalled();
    expect(loadAsync).not.toHaveBeenCalled();
  });
});
