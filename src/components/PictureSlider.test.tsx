/*
 * Drives the rendered slider on a fake clock and reads the shown picture from the page dots, whose
 * state changes as soon as a move is made, without any scroll event. The timing tests step to 1 ms
 * before a move is due and then over it, so both an early and a late move fail. They cover what
 * holds or stops the automatic moves: touch, mouse, focus, the pause button and the reduced motion
 * setting. The last group covers sliders that offer no automatic moves at all.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAccessibility } from '@/platform/fakes/accessibility';
import { advance, useFakeClock, useRealClock } from '@test/render';
import { NEXT_LABEL, PAUSE_LABEL, PictureSlider, PLAY_LABEL } from './PictureSlider';

const uris = ['https://shop.test/s/1.png', 'https://shop.test/s/2.png', 'https://shop.test/s/3.png'];

/** Which picture the dots say is shown, from 0. */
const current = () => screen.getAllByTestId(/^pictureSlider\.dot/).findIndex((d) => d.props.testID === 'pictureSlider.dot.current');
const slider = () => screen.getByTestId('pictureSlider');
/**
 * Finds a picture by its default label, which counts from 1 in Persian digits: slide(0) looks for
 * "۱ / ۳". The button role depends on onPress being passed, as home() does; without it a picture
 * has the image role.
 */
const slide = (i: number) => within(slider()).getByRole('button', { name: `${'۱۲۳'[i]} / ۳` });
const home = () => render(<PictureSlider uris={uris} height={200} autoPlayMs={5000} showArrows onPress={() => undefined} />);

// The clock has to be faked before a test renders, because the slider starts its wait in an effect
// on mount.
beforeEach(useFakeClock);
afterEach(useRealClock);

describe('the home slider moving by itself', () => {
  it('moves on every 5 s and loops; a move by hand starts the wait again', async () => {
    home();
    await advance(4999);
    expect(current()).toBe(0);
    await advance(1);
    expect(current()).toBe(1);
    await advance(3000);
    fireEvent.press(screen.getByRole('button', { name: NEXT_LABEL }));
    expect(current()).toBe(2);
    // The press came 3000 ms into a wait. Had the old timer survived, it would fire 2000 ms from
    // here and this check would fail.
    await advance(4999);
    expect(current()).toBe(2);
    await advance(1);
    // From the last picture the next index is 3, and 3 % 3 gives 0.
    expect(current()).toBe(0);
  });

  // Each row is a name, a hold and its release. The queries sit inside functions because the table
  // is built before any slider is rendered.
  const holds: [string, () => void, () => void][] = [
    ['a finger is on it', () => fireEvent(slider(), 'touchStart'), () => fireEvent(slider(), 'touchEnd', { nativeEvent: { touches: [] } })],
    ['a finger is on it and its touch is cancelled', () => fireEvent(slider(), 'touchStart'), () => fireEvent(slider(), 'touchCancel')],
    ['a picture has the focus', () => fireEvent(slide(0), 'focus'), () => fireEvent(slide(0), 'blur')],
    ['an arrow has the focus', () => fireEvent(screen.getByRole('button', { name: NEXT_LABEL }), 'focus'), () => fireEvent(screen.getByRole('button', { name: NEXT_LABEL }), 'blur')],
    [
      'the mouse is over it',
      () => fireEvent(slider(), 'pointerEnter', { nativeEvent: { pointerType: 'mouse' } }),
      () => fireEvent(slider(), 'pointerLeave', { nativeEvent: { pointerType: 'mouse' } }),
    ],
  ];

  it.each(holds)('stays while %s, and waits a full 5 s once let go', async (_case, hold, release) => {
    home();
    await advance(4000);
    hold();
    await advance(20_000);
    expect(current()).toBe(0);
    // Only 1000 ms of the first wait were left at the hold, so picture 0 still showing 4999 ms
    // after the release proves the wait restarts in full.
    release();
    await advance(4999);
    expect(current()).toBe(0);
    await advance(1);
    expect(current()).toBe(1);
  });

  it('two fingers: it stays until the last one lifts', async () => {
    home();
    fireEvent(slider(), 'touchStart');
    // The touches list holds the fingers still down; one entry keeps the slider held.
    fireEvent(slider(), 'touchEnd', { nativeEvent: { touches: [{ identifier: 2 }] } });
    await advance(10_000);
    expect(current()).toBe(0);
    fireEvent(slider(), 'touchEnd', { nativeEvent: { touches: [] } });
    await advance(5000);
    expect(current()).toBe(1);
  });

  it('a pen or a finger passing over it as a pointer does not hold it', async () => {
    home();
    fireEvent(slider(), 'pointerEnter', { nativeEvent: { pointerType: 'touch' } });
    await advance(5000);
    expect(current()).toBe(1);
  });

  it('the pause button stops it until play is pressed; the button is named for what it does', async () => {
    home();
    const button = screen.getByRole('button', { name: PAUSE_LABEL });
    expect(StyleSheet.flatten(button.props.style)).toEqual(expect.objectContaining({ width: 44, height: 44 }));
    fireEvent.press(button);
    await advance(30_000);
    expect(current()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: PLAY_LABEL }));
    await advance(5000);
    expect(current()).toBe(1);
    // the button itself having the focus does not hold the slider: play from the keyboard plays
    fireEvent(screen.getByRole('button', { name: PAUSE_LABEL }), 'focus');
    await advance(5000);
    expect(current()).toBe(2);
  });
});

describe('the home slider with the system asking for less motion', () => {
  it('does not move by itself, offers play, and moves when the reader asks for it', async () => {
    fakeAccessibility.setReducedMotion(true);
    home();
    await advance(30_000);
    expect(current()).toBe(0);
    // by hand it still moves
    fireEvent.press(screen.getByRole('button', { name: NEXT_LABEL }));
    expect(current()).toBe(1);
    // An explicit choice takes precedence over the system setting, so play works while reduced
    // motion stays on.
    fireEvent.press(screen.getByRole('button', { name: PLAY_LABEL }));
    await advance(5000);
    expect(current()).toBe(2);
  });

  it('stops when the setting is turned on while it moves, and goes on when it is turned off', async () => {
    home();
    await advance(5000);
    expect(current()).toBe(1);
    fakeAccessibility.setReducedMotion(true);
    await advance(30_000);
    expect(current()).toBe(1);
    expect(screen.getByRole('button', { name: PLAY_LABEL })).toBeOnTheScreen();
    // No button was pressed here, so playing follows the setting again and a new 5 s wait begins.
    fakeAccessibility.setReducedMotion(false);
    await advance(5000);
    expect(current()).toBe(2);
  });
});

describe('a slider that does not move by itself', () => {
  it.each([
    ['no automatic moves (the book page)', <PictureSlider key="a" uris={uris} height={200} />],
    ['a single picture', <PictureSlider key="b" uris={uris.slice(0, 1)} height={200} autoPlayMs={5000} showArrows />],
  ])('%s: has no pause button', (_case, element) => {
    render(element);
    // The button's label depends on whether the slider is playing, so both names must be absent.
    expect(screen.queryByRole('button', { name: PAUSE_LABEL })).toBeNull();
    expect(screen.queryByRole('button', { name: PLAY_LABEL })).toBeNull();
  });
});
