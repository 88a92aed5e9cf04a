/*
 * Runs the biometrics service over a fake platform adapter that records each prompt. The tests
 * show that the prompt appears only after the hardware and enrolment checks pass, that its outcome
 * is returned as it is, and that a platform failure reaches the caller.
 */
import type { BiometricsAdapter } from '../platform/biometrics';

import { createBiometricsService } from './biometrics';

/**
 * `passes` is true by default, so a false result in a test that leaves it out must come from the
 * availability checks.
 */
function fakeBiometrics(hardware: boolean, enrolled: boolean, passes = true, present = true) {
  const prompts: unknown[] = [];
  const adapter: BiometricsAdapter = {
    present,
    hasHardware: async () => hardware,
    isEnrolled: async () => enrolled,
    authenticate: async (options) => {
      prompts.push(options);
      return passes;
    },
  };
  return { service: createBiometricsService(adapter), prompts };
}

describe('biometrics', () => {
  // Both conditions are needed; without hardware the service answers false before it asks about
  // enrolment.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('hardware %s, enrolled %s: available %s', async (hardware, enrolled, available) => {
    await expect(fakeBiometrics(hardware, enrolled).service.isBiometricAvailableOnDevice()).resolves.toBe(available);
  });

  it('shows no prompt when nothing is enrolled', async () => {
    const { service, prompts } = fakeBiometrics(true, false);
    await expect(service.tryBiometricAuth()).resolves.toBe(false);
    expect(prompts).toEqual([]);
  });

  it.each([true, false])('shows the system prompt with the device-code fallback and reports passed = %s', async (passes) => {
    const { service, prompts } = fakeBiometrics(true, true, passes);
    await expect(service.tryBiometricAuth()).resolves.toBe(passes);
    // Comparing the whole list also proves that one attempt shows exactly one prompt.
    expect(prompts).toEqual([{ promptMessage: 'Validacion biometrica', fallbackLabel: 'Usar codigo del dispositivo', allowDeviceCode: true }]);
  });

  it.each([true, false])('tells whether the build has a biometric service at all (%s)', (present) => {
    expect(fakeBiometrics(false, false, false, present).service.hasBiometricFacility()).toBe(present);
  });

  it('passes a platform failure on to the caller', async () => {
    const service = createBiometricsService({
      present: true,
      // The first check rejects while the later steps would succeed, so swallowing the error would
      // show up as a resolved promise.
      hasHardware: () => Promise.reject(new Error('sensor')),
      isEnrolled: async () => true,
      authenticate: async () => true,
    });
    await expect(service.tryBiometricAuth()).rejects.toThrow('sensor');
  });
});
