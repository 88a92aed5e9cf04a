import { biometrics as platformBiometrics, type BiometricsAdapter } from '../platform/biometrics';

export const BIOMETRIC_PROMPT_MESSAGE = 'Validacion biometrica';
export const BIOMETRIC_FALLBACK_LABEL = 'Usar codigo del dispositivo';

/** What the biometric switch says where the build has no biometric service (the web build). */
export const BIOMETRICS_UNAVAILABLE_MESSAGE = 'El login biometrico no esta disponible en esta version de la app.';

export interface BiometricsService {
  /** Whether this build has a biometric service at all; the web build has none. */
  hasBiometricFacility(): boolean;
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
    hasBiometricFacility: () => adapter.present,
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
export const hasBiometricFacility = shared.hasBiometricFacility;
