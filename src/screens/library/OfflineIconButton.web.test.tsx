/*
 * Tests the browser variant of the button by importing the `.web` module by name and firing raw
 * DOM-style events at it. Each case draws a fresh button, so its press count starts at zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { flush } from '@test/render';

import { OfflineIconButton } from './OfflineIconButton.web';

/**
 * The spy records whether the button held back the browser's own response to the key.
 */
const key = (k: string) => ({ key: k, preventDefault: jest.fn() });

async function button() {
  const onPress = jest.fn();
  render(
    <OfflineIconButton
      label="دانلود"
      icon="download"
      iconSize={24}
      color="#fff"
      onPress={onPress}
    />,
  );
  // the icon's face settles
  await flush();
  // The button is found by its accessible label, since it shows only an icon.
  return { onPress, target: screen.getByLabelText('دانلود') };
}

describe('the offline control’s button in the browser', () => {
  it('is a focusable button with its name, pressed by a click', async () => {
    const { onPress, target } = await button();
    expect(target.props).toMatchObject({ role: 'button', tabIndex: 0 });
    fireEvent(target, 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // the last column: the browser's own handling of the key (a scroll for Space) is held back
  it.each<[string, string, 'keyDown' | 'keyUp', boolean, boolean]>([
    ['Enter, as it goes down', 'Enter', 'keyDown', true, true],
    ['Enter, not again as it comes up', 'Enter', 'keyUp', false, false],
    ['Space, as it comes up', ' ', 'keyUp', true, true],
    ['Space, not as it goes down', ' ', 'keyDown', false, true],
    ['no other key', 'a', 'keyDown', false, false],
  ])('is pressed by %s', async (_, name, event, pressed, held) => {
    const { onPress, target } = await button();
    const e = key(name);
    fireEvent(target, event, e);
    // Enter and Space each press on one half of the stroke only, so a full stroke counts once.
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
    expect(e.preventDefault).toHaveBeenCalledTimes(held ? 1 : 0);
  });

  it('keeps the focus where it was on a pointer press', async () => {
    const { target } = await button();
    // Browsers move the focus on mouse down, and preventing that default is what stops it.
    const down = { preventDefault: jest.fn() };
    fireEvent(target, 'mouseDown', down);
    expect(down.preventDefault).toHaveBeenCalled();
  });
});
