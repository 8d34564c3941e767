import type { DeviceInfo } from '../deviceInfo';
import type { DeviceInfoAdapter } from '../deviceInfoTypes';

export type { DeviceInfo } from '../deviceInfo';

const initial: DeviceInfo = { deviceId: 'a1b2c3d4e5f60718', osType: 'android', osVersion: '14', brand: 'samsung', model: 'SM-A546E' };

/** Test double of the device information: a fixed Android phone unless a test says otherwise. */
export const fakeDeviceInfo = {
  info: { ...initial },
  reset() {
    fakeDeviceInfo.info = { ...initial };
  },
};

export async function getDeviceInfo(): Promise<DeviceInfo> {
  return { ...fakeDeviceInfo.info };
}

// checked against the adapter's interface
({ getDeviceInfo }) satisfies DeviceInfoAdapter;
