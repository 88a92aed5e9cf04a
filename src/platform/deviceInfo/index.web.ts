/*
 * Describes the browser in the shape used for phones, with null where the page has no counterpart.
 */
import type { DeviceInfoAdapter } from './types';

import { appConfig } from '../appConfig';

/**
 * The order matters: Chrome's user agent also contains "Safari/", so testing Safari first would
 * mislabel it.
 */
function browserName(ua: string): string {
  if (/Chrome\//.test(ua)) return 'Chrome';
  if (/Firefox\//.test(ua)) return 'Firefox';
  if (/Safari\//.test(ua)) return 'Safari';
  return 'Navegador';
}

export const deviceInfo = {
  getDeviceInfo: () => {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return {
      brand: null,
      modelName: browserName(ua),
      osName: 'web',
      osVersion: null,
      appVersion: appConfig.getAppVersion(),
      buildVersion: null,
      platform: 'web' as const,
    };
  },
} satisfies DeviceInfoAdapter;

export type { DeviceInfo, DeviceInfoAdapter } from './types';
