import { forgetDevice, loadTrustedDevices } from './deviceAccess';
import { fakeDeviceDeps } from './fakeDeviceDeps';

describe('the trusted-devices read', () => {
  it.each([
    ['an authenticator and a stored yes', { security: { twoFactorEnabled: true } }, { trustedDeviceEnabled: true }, true, true, false],
    ['e-mail codes only', { security: { emailOtpEnabled: 1 } }, { trustedDeviceEnabled: false }, true, false, false],
    ['no second factor and a stored yes, written off', { security: {} }, { trustedDeviceEnabled: true }, false, false, true],
    ['no profile security at all', {}, { trustedDeviceEnabled: false }, false, false, false],
  ])('%s', async (_name, profile, stored, secondFactor, shown, wrote) => {
    const { deps, log } = fakeDeviceDeps({ profile, stored });
    const state = await loadTrustedDevices(deps);
    expect([state.hasSecondFactor, state.preferences?.trustedDeviceEnabled]).toEqual([secondFactor, shown]);
    expect(state.descriptor?.deviceId).toBe('tkmc-1');
    expect(log.includes('write {"trustedDeviceEnabled":false}')).toBe(wrote);
  });

  it.each([['readProfile'], ['readPreferences'], ['readDevice']])('a failing %s leaves no record and no device', async (step) => {
    const { deps } = fakeDeviceDeps({ fail: [step] });
    await expect(loadTrustedDevices(deps)).resolves.toEqual({ preferences: null, descriptor: null, hasSecondFactor: false });
  });
});

describe('forgetting the device', () => {
  it('runs its steps in order: refreshes stopped before the record goes, the session revoked once the phone has forgotten, then ended', async () => {
    const { deps, log } = fakeDeviceDeps({ stored: { trustedDeviceEnabled: true, biometricAccessEnabled: true } });
    const outcome = await forgetDevice(deps);
    expect(log).toEqual([
      'clearDevice',
      'stopRefresh',
      'clearStoredSession',
      'write {"trustedDeviceEnabled":false,"biometricAccessEnabled":false}',
      'readDevice',
      'revoke',
      'endSession',
    ]);
    expect(outcome).toMatchObject({ ok: true, descriptor: { deviceId: 'tkmc-2' }, preferences: { trustedDeviceEnabled: false, biometricAccessEnabled: false } });
  });

  it('a revoke that fails still ends the session in the app', async () => {
    const { deps, log } = fakeDeviceDeps({ fail: ['revoke'] });
    await expect(forgetDevice(deps)).resolves.toMatchObject({ ok: true });
    expect(log.slice(-2)).toEqual(['revoke', 'endSession']);
  });

  it.each([
    ['clearStoredSession', ['clearDevice', 'stopRefresh', 'clearStoredSession']],
    ['writePreferences', ['clearDevice', 'stopRefresh', 'clearStoredSession', 'write {"trustedDeviceEnabled":false,"biometricAccessEnabled":false}']],
    ['readDevice', ['clearDevice', 'stopRefresh', 'clearStoredSession', 'write {"trustedDeviceEnabled":false,"biometricAccessEnabled":false}', 'readDevice']],
  ])('a failing %s stops there: no revoke, still signed in', async (step, steps) => {
    const { deps, log } = fakeDeviceDeps({ fail: [step] });
    await expect(forgetDevice(deps)).resolves.toEqual({ ok: false });
    expect(log).toEqual(steps);
  });
});
