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

export interface DeviceInfoAdapter {
  getDeviceInfo(): Promise<DeviceInfo>;
}
