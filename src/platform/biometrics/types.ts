export interface BiometricPromptOptions {
  promptMessage: string;
  fallbackLabel: string;
  /** Lets the member use the phone's screen-lock code instead. */
  allowDeviceCode: boolean;
}

/** The phone's biometric service. */
export interface BiometricsAdapter {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  /** Shows the system prompt; true when the member passed it. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}
