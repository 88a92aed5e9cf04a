import { biometrics as platformBiometrics, type BiometricsAdapter } from '../platform/biometrics';

export const BIOMETRIC_PROMPT_MESSAGE = 'Validacion biometrica';
export const BIOMETRIC_FALLBACK_LABEL = 'Usar codigo del dispositivo';

export interface BiometricsService {
  /** Hardware present and at least one biometric enrolled. Platform failures reach the caller. */
  isBiometricAvailableOnDevice(): Promise<boolean>;
  /** Whether the member passed the system prompt; false without a prompt when biometrics are unavailable. */
  tryBiometricAuth(): Promise<boolean>;
}

export function createBiometricsService(adapter: BiometricsAdapter): BiometricsService {
  async function isBiometricAvailableOnDevice(): Promise<boolean> {
    if (!(await adapter.hasHardware())) return false;
    return adapter.isEnrolled();
  }
  return {
    isBiometricAvailableOnDevice,
    async tryBiometricAuth() {
      if (!(await isBiometricAvailableOnDevice())) return false;
      return adapter.authenticate({
        promptMessage: BIOMETRIC_PROMPT_MESSAGE,
        fallbackLabel: BIOMETRIC_FALLBACK_LABEL,
        allowDeviceCode: true,
      });
    },
  };
}

const shared = createBiometricsService(platformBiometrics);

export const isBiometricAvailableOnDevice = shared.isBiometricAvailableOnDevice;
export const tryBiometricAuth = shared.tryBiometricAuth;
