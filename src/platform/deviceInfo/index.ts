/*
 * Gathers the phone's and the app's details from the expo modules on each call, giving null for
 * what they leave out.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoAdapter } from './types';

export const deviceInfo = {
  // Anything other than 'ios' is reported as 'android', so this adapter never answers 'web'.
  getDeviceInfo: () => ({
    brand: Device.brand ?? null,
    modelName: Device.modelName ?? null,
    osName: Device.osName ?? null,
    osVersion: Device.osVersion ?? null,
    appVersion: Application.nativeApplicationVersion ?? null,
    buildVersion: Application.nativeBuildVersion ?? null,
    platform: Platform.OS === 'ios' ? ('ios' as const) : ('android' as const),
  }),
} satisfies DeviceInfoAdapter;

export type { DeviceInfo, DeviceInfoAdapter } from './types';
