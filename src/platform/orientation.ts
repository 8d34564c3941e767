import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationAdapter } from './orientationTypes';

export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // browsers without the Screen Orientation API refuse the lock
  }
}

export async function lockLandscape(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
  } catch {
    // see above
  }
}

// checked against the adapter's interface
({ lockPortrait, lockLandscape }) satisfies OrientationAdapter;
