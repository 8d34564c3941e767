import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { RowList } from './RowList.web';

// a box of 800 over rows of 100: eight rows in view; the list holds 26 rows (three screens and
// two), from the top of the margin above the screen
const rows = Array.from({ length: 100 }, (_, i) => i);
const drawn = () => rows.filter((i) => screen.queryByTestId(`row.${i}`) !== null);

describe('the browser row list, first drawn', () => {
  let frames: FrameRequestCallback[] = [];
  const nextFrame = () =>
    act(() => {
      const run = frames;
      frames = [];
      run.forEach((f) => f(0));
    });
  beforeEach(() => {
    frames = [];
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((f) => {
      frames.push(f);
      return frames.length;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // The boxes the list is drawn into, as far as it reads them: the scroller's offset and its
  // scroll listener. (Here the boxes are the test renderer's stand-ins for views, which the list
  // gets for its scroller.)
  type Box = { scrollTop?: number; listeners?: Map<string, () => void> };
  const box = View as unknown as { prototype: Box & { addEventListener: unknown; removeEventListener: unknown } };
  beforeAll(() => {
    box.prototype.addEventListener = function (this: Box, type: string, f: () => void) {
      (this.listeners ??= new Map()).set(type, f);
    };
    box.prototype.removeEventListener = function (this: Box, type: string) {
      this.listeners?.delete(type);
    };
  });
  const scrollTo = (y: number) =>
    act(() => {
      const scrollers = screen.UNSAFE_getAllByType(View).map((v) => v.instance as Box).filter((b) => b.listeners?.has('scroll'));
      expect(scrollers).toHaveLength(1);
      scrollers[0].scrollTop = y;
      scrollers[0].listeners?.get('scroll')?.();
    });

  const list = (data = rows) =>
    render(
      <RowList
        testID="list"
        data={data}
        rowHeight={100}
        renderItem={({ item }) => <Text testID={`row.${item}`}>{`row ${item}`}</Text>}
      />,
    );

  it('draws the rows in view first, then the margin beside the screen, then the rest it holds', () => {
    list();
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    nextFrame();
    expect(drawn()).toEqual(rows.slice(0, 16));
    nextFrame();
    expect(drawn()).toEqual(rows.slice(0, 26));
    // nothing is left to fill
    nextFrame();
    expect(drawn()).toEqual(rows.slice(0, 26));
  });

  it('draws a list that fits in its window whole at once', () => {
    list(rows.slice(0, 20));
    expect(drawn()).toEqual(rows.slice(0, 20));
  });

  it('draws the rows a scroll brings into view before the margin frame at once', () => {
    list();
    scrollTo(550);
    expect(drawn()).toEqual(rows.slice(5, 14));
    // scrolled down: the margin reaches further ahead than behind
    nextFrame();
    expect(drawn()).toEqual(rows.slice(1, 26));
    nextFrame();
    expect(drawn()).toEqual(rows.slice(1, 27));
  });
});
