export interface BiometricPromptOptions {
  promptMessage: string;
  fallbackLabel: string;
  /** Lets the member use the phone's screen-lock code instead. */
  allowDeviceCode: boolean;
}

/** The phone's biometric service. */
export interface BiometricsAdapter {
  /** False where the build has no biometric service at all (the web build), as opposed to a phone without one enrolled. */
  readonly present: boolean;
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  /** Shows the system prompt; true when the member passed it. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}
