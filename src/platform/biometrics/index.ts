/*
 * Passes the hardware and enrolment questions and the prompt itself on to
 * expo-local-authentication.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricPromptOptions, BiometricsAdapter } from './types';

export const biometrics = {
  present: true,
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  authenticate: async (options: BiometricPromptOptions) => {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: options.promptMessage,
      fallbackLabel: options.fallbackLabel,
      disableDeviceFallback: !options.allowDeviceCode,
    });
    // A cancelled prompt and a failed one both give false; the library's reason is dropped, so
    // callers cannot tell them apart.
    return result.success;
  },
} satisfies BiometricsAdapter;

export type { BiometricPromptOptions, BiometricsAdapter };
