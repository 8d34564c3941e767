import type { DeviceInfo, DeviceInfoAdapter } from './deviceInfoTypes';

export type { DeviceInfo } from './deviceInfoTypes';

/**
 * The browser's description. expo-device reads the user agent when it is imported, which is slow
 * in a browser, so it is loaded on the first call and not with the main screen.
 */
export async function getDeviceInfo(): Promise<DeviceInfo> {
  const Device = await import('expo-device');
  return {
    deviceId: '',
    osType: 'web',
    osVersion: Device.osVersion ?? '',
    brand: Device.brand ?? '',
    model: Device.modelName ?? '',
  };
}

// checked against the adapter's interface
({ getDeviceInfo }) satisfies DeviceInfoAdapter;
