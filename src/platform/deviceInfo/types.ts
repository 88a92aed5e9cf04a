export interface DeviceInfo {
  brand: string | null;
  modelName: string | null;
  osName: string | null;
  osVersion: string | null;
  /** The app's marketing version, such as "1.0.0". */
  appVersion: string | null;
  /** The native build number (Android versionCode). */
  buildVersion: string | null;
  platform: 'android' | 'ios' | 'web';
}

export interface DeviceInfoAdapter {
  getDeviceInfo(): DeviceInfo;
}
