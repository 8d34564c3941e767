/*
 * Renders the map pin scene over fake location and map modules and checks three outputs: which
 * markers are drawn, where the camera is sent and what the setLocation param receives. Marker 1 is
 * the device position and marker 2 the chosen point. The fakes are shared module state, so a test
 * sets the position before openPin and then flushes to let the scene pick it up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentScene } from '@/navigation';
import { fakeLocation } from '@/platform/fakes/location';
import { settings } from '@/platform/settings';
import { fakeMap } from '@/platform/fakes/map';
import { mapTokens } from '@/platform/fakes/mapToken';
import { flush, renderScene } from '@test/render';

/**
 * Points are longitude first, so index 0 goes to lng and index 1 to lat.
 */
const SAVED: [number, number] = [51.42, 35.71];
const DEVICE: [number, number] = [51.3, 35.6];

/**
 * A null point is passed as two empty strings, not left out. The addAddress scene underneath is
 * where the pin scene lands when it goes back.
 */
function openPin(point: [number, number] | null) {
  const setLocation = jest.fn(async () => undefined);
  renderScene('mapPin', {
    params: { lng: point ? point[0] : '', lat: point ? point[1] : '', setLocation },
    below: [{ key: 'addAddress' }],
  });
  return setLocation;
}

const pinShown = () => screen.queryByTestId('map.marker.2') !== null;
const save = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'ثبت موقعیت' }));
  await flush();
};

describe('the map pin', () => {
  it('gets its access token from the shell right after the first drawing', async () => {
    // The token list is shared, so it is emptied in place to count this render alone.
    mapTokens.length = 0;
    openPin(null);
    await flush();
    expect(mapTokens).toEqual([settings.mapAccessToken]);
  });

  it('with a saved point, pins it and centres on it rather than on the device once the position is in', async () => {
    fakeLocation.position = DEVICE;
    // Holds the position back until release(), so the pin can be checked before the camera has
    // moved.
    fakeLocation.holding = true;
    openPin(SAVED);
    await flush();
    expect(pinShown()).toBe(true);
    expect(fakeMap.cameraMoves).toEqual([]);
    await act(async () => fakeLocation.release());
    await flush();
    expect(fakeMap.props?.markers.find((m) => m.id === '1')?.coordinate).toEqual(DEVICE);
    // A single move, to the saved point, even though marker 1 now stands at the device position.
    expect(fakeMap.cameraMoves).toEqual([SAVED]);
    expect(fakeMap.props?.zoom).toBe(14);
  });

  it('without a position, a saved point keeps its pin but the camera does not move', async () => {
    const setLocation = openPin(SAVED);
    await flush();
    expect(pinShown()).toBe(true);
    expect(fakeMap.cameraMoves).toEqual([]);
    expect(screen.queryByTestId('map.marker.1')).toBeNull();
    await save();
    expect(setLocation).toHaveBeenCalledWith(SAVED[0], SAVED[1]);
  });

  it('without a point, asks for one, then saves the tapped point (longitude first) and goes back', async () => {
    const setLocation = openPin(null);
    await flush();
    expect(pinShown()).toBe(false);
    await save();
    expect(screen.getByText('موقعیت را بر روی نقشه انتخاب کنید!')).toBeOnTheScreen();
    expect(setLocation).not.toHaveBeenCalled();
    expect(currentScene()).toBe('mapPin');

    // The message is closed before the map is tapped, and the same form of save then succeeds.
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    fakeMap.tap([51.5, 35.8]);
    expect(pinShown()).toBe(true);
    await save();
    expect(setLocation).toHaveBeenCalledWith(51.5, 35.8);
    expect(currentScene()).toBe('addAddress');
  });

  it('a tap on the position marker makes the device position the point that is saved', async () => {
    fakeLocation.position = DEVICE;
    const setLocation = openPin(null);
    await flush();
    expect(fakeMap.cameraMoves).toEqual([DEVICE]);
    fireEvent.press(screen.getByTestId('map.marker.1'));
    await save();
    expect(setLocation).toHaveBeenCalledWith(DEVICE[0], DEVICE[1]);
  });

  it('the target button flies back to the device every time, even from the same place', async () => {
    fakeLocation.position = DEVICE;
    openPin(null);
    await flush();
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'موقعیت من' }));
      await flush();
    }
    // One move comes from opening and one from each press, so three equal entries. A press must
    // count even when the coordinate has not changed.
    expect(fakeMap.cameraMoves).toEqual([DEVICE, DEVICE, DEVICE]);
  });
});
