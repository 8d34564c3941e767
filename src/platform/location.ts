import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { LngLat } from './mapTypes';
import type { LocationAdapter } from './locationTypes';

/**
 * Asked by the address forms before the map opens. Android asks for the location permission
 * and opens the map only when it is granted; other platforms open it at once.
 */
export async function askBeforeMap(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const { granted } = await Location.requestForegroundPermissionsAsync();
    return granted;
  } catch {
    return false;
  }
}

/** The device's current position, or null when it cannot be had (no permission, no fix). */
export async function getCurrentPosition(): Promise<LngLat | null> {
  try {
    let permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted && permission.canAskAgain) permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return null;
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return [coords.longitude, coords.latitude];
  } catch {
    return null;
  }
}

// checked against the adapter's interface
({ askBeforeMap, getCurrentPosition }) satisfies LocationAdapter;
