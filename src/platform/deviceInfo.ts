import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** What the backend is told about this phone when it registers for push messages. */
export type DeviceInfo = {
  /** the device's unique identifier as the platform gives it */
  deviceId: string;
  /** the platform's name in lower case: "android" or "ios" */
  osType: string;
  osVersion: string;
  brand: string;
  /** the model code as the platform gives it */
  model: string;
};

async function deviceId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    // no identifier: the caller sends an empty one
  }
  return '';
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  const model = Platform.OS === 'ios' ? String(Device.modelId ?? Device.modelName ?? '') : (Device.modelName ?? '');
  return {
    deviceId: await deviceId(),
    osType: Platform.OS.toLowerCase(),
    osVersion: Device.osVersion ?? '',
    brand: Device.brand ?? '',
    model,
  };
}
