import type { BiometricPromptOptions, BiometricsAdapter } from './types';

// Browsers offer no biometric prompt the app could use: no service, no hardware, nothing enrolled.
export const biometrics = {
  present: false,
  hasHardware: async () => false,
  isEnrolled: async () => false,
  authenticate: async (_options: BiometricPromptOptions) => false,
} satisfies BiometricsAdapter;

export type { BiometricPromptOptions, BiometricsAdapter };
