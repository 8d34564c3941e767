/*
 * Checks the contrast setting from the outside: the tests move a fake system setting or press the
 * switch on the profile tab, then read back the switch, the colour of its track and the stored
 * key. openProfile renders the app and moves to that tab, so a stored choice has to be written
 * before it is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeContrast } from '@/platform/fakes/contrast';
import { storageKeys } from '@/store/storageKeys';
import { highContrastPalette, standardPalette } from '@/theme';
import { flush, renderScene } from '@test/render';
import { HIGH_CONTRAST } from '@/screens/account/ProfileTab';

async function openProfile() {
  renderScene('home');
  await flush();
  fireEvent.press(screen.getByRole('tab', { name: 'پروفایل' }));
  await flush();
}

const contrastSwitch = () => screen.getByRole('switch', { name: HIGH_CONTRAST });
/** The switch's track is drawn in the accent of the palette in force while on. */
const track = () => screen.getByTestId('profile.highContrast.track');

describe('the high-contrast look', () => {
  it('follows the system until the reader chooses, then keeps the choice over the system', async () => {
    await openProfile();
    expect(contrastSwitch()).not.toBeChecked();
    expect(await AsyncStorage.getItem(storageKeys.highContrast)).toBeNull();

    fakeContrast.set(true);
    expect(contrastSwitch()).toBeChecked();
    expect(track()).toHaveStyle({ backgroundColor: highContrastPalette.accent });

    fireEvent.press(contrastSwitch());
    await flush();
    expect(contrastSwitch()).not.toBeChecked();
    // Turning the look off stores "0" instead of clearing the key, so a choice of false still
    // outranks a system that asks for true.
    expect(await AsyncStorage.getItem(storageKeys.highContrast)).toBe('0');
    // the system asking again does not overrule the reader
    fakeContrast.set(false);
    // Going through false first makes this a real change of the system value; a repeated true
    // would return early in update.
    fakeContrast.set(true);
    expect(contrastSwitch()).not.toBeChecked();
    expect(track()).toHaveStyle({ backgroundColor: standardPalette.muted });
  });

  it('starts in the look the reader chose last time, whatever the system says', async () => {
    await AsyncStorage.setItem(storageKeys.highContrast, '1');
    await openProfile();
    expect(contrastSwitch()).toBeChecked();
    expect(track()).toHaveStyle({ backgroundColor: highContrastPalette.accent });
  });

  it('ignores a stored value it does not know and follows the system', async () => {
    // Neither "1" nor "0", so the choice stays null and null ?? true leaves the switch on.
    await AsyncStorage.setItem(storageKeys.highContrast, 'yes');
    fakeContrast.set(true);
    await openProfile();
    expect(contrastSwitch()).toBeChecked();
    fireEvent.press(contrastSwitch());
    await flush();
    expect(await AsyncStorage.getItem(storageKeys.highContrast)).toBe('0');
  });
});
