/*
 * Gathers the phone's identifier, system and model into one record, with an empty string for what
 * the platform does not give, so a failed identifier lookup never rejects the whole call.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, DeviceInfoAdapter } from './deviceInfoTypes';

export type { DeviceInfo } from './deviceInfoTypes';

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
  // iOS prefers the model code and falls back to the name; other platforms give the name alone.
  const model = Platform.OS === 'ios' ? String(Device.modelId ?? Device.modelName ?? '') : (Device.modelName ?? '');
  return {
    deviceId: await deviceId(),
    osType: Platform.OS.toLowerCase(),
    osVersion: Device.osVersion ?? '',
    brand: Device.brand ?? '',
    model,
  };
}

// checked against the adapter's interface
({ getDeviceInfo }) satisfies DeviceInfoAdapter;
