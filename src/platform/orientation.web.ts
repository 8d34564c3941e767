import type { OrientationAdapter } from './orientationTypes';

// Browsers rarely grant a lock (only in full screen), so the library is fetched when a lock is
// first asked for rather than with the first page.
const lib = () => import('expo-screen-orientation');

export async function lockPortrait(): Promise<void> {
  try {
    const ScreenOrientation = await lib();
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // browsers without the Screen Orientation API refuse the lock
  }
}

export async function lockLandscape(): Promise<void> {
  try {
    const ScreenOrientation = await lib();
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
  } catch {
    // see above
  }
}

// checked against the adapter's interface
({ lockPortrait, lockLandscape }) satisfies OrientationAdapter;
