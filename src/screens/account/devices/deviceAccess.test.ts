/*
 * Checks the two multi-step operations behind the trusted-devices screen, the first read and the
 * forgetting, without rendering anything. Fake dependencies log their steps, so the tests can
 * compare both the result and the order of what was done. Where the server's answer itself
 * matters, a real profile service over a fake HTTP client replaces the faked profile read.
 */
import { createFakeHttp } from '../../../../test/fakeHttp';
import { createProfileService } from '../../../services/profileService';
import { forgetDevice, loadTrustedDevices } from './deviceAccess';
import { fakeDeviceDeps } from './fakeDeviceDeps';

describe('the trusted-devices read', () => {
  // Each row gives the profile, the stored choice, then the expected second factor, the trust
  // shown and whether a write happened. In the third row security is empty, so the second factor
  // is false; the stored true is then written as false and the record shown says false. The 1 in
  // the second row passes because the flag is tested for truthiness.
  it.each([
    ['an authenticator and a stored yes', { security: { twoFactorEnabled: true } }, { trustedDeviceEnabled: true }, true, true, false],
    ['e-mail codes only', { security: { emailOtpEnabled: 1 } }, { trustedDeviceEnabled: false }, true, false, false],
    ['no second factor and a stored yes, written off', { security: {} }, { trustedDeviceEnabled: true }, false, false, true],
    ['no profile security at all', {}, { trustedDeviceEnabled: false }, false, false, false],
  ])('%s', async (_name, profile, stored, secondFactor, shown, wrote) => {
    const { deps, log } = fakeDeviceDeps({ profile, stored });
    const state = await loadTrustedDevices(deps);
    expect([state.hasSecondFactor, state.preferences?.trustedDeviceEnabled, state.failure]).toEqual([secondFactor, shown, '']);
    expect(state.descriptor?.deviceId).toBe('tkmc-1');
    expect(log.includes('write {"trustedDeviceEnabled":false}')).toBe(wrote);
  });

  // Four of these answers have status 200, so the profile service itself must reject them. Were an
  // empty record accepted, it would read as no second factor and the stored yes would be written
  // off.
  it.each([
    ['a portal page', '<html><body>Wi-Fi</body></html>', 200],
    ['the JSON null', null, 200],
    ['an empty record', {}, 200],
    ['a record of another kind', { data: 'x' }, 200],
    ['a server failure', { error: { code: 'X', message: 'x' } }, 500],
  ])('a profile read answered with %s changes nothing stored: the stored yes stays for the next sign-in', async (_label, body, status) => {
    const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1 } } });
    http.on('GET', '/me/profile', { status, data: body });
    const profile = createProfileService(http.client);
    const { deps, log } = fakeDeviceDeps({ stored: { trustedDeviceEnabled: true } });
    // loadTrustedDevices looks this function up on deps when it runs, so replacing the property is
    // enough.
    deps.getEditableProfile = () => profile.getEditableProfile();
    await expect(loadTrustedDevices(deps)).resolves.toEqual({ preferences: null, descriptor: null, hasSecondFactor: false, failure: expect.any(String) });
    expect(log.filter((entry) => entry.startsWith('write'))).toEqual([]);
  });

  // The three reads run together, so one rejection fails the whole load, and a plain Error yields
  // the fallback text.
  it.each([['readProfile'], ['readPreferences'], ['readDevice']])('a failing %s leaves no record and no device, and says the read failed', async (step) => {
    const { deps } = fakeDeviceDeps({ fail: [step] });
    await expect(loadTrustedDevices(deps)).resolves.toEqual({
      preferences: null,
      descriptor: null,
      hasSecondFactor: false,
      failure: 'No se pudo cargar el estado de dispositivos de confianza.',
    });
  });

  it("a server's refusal of the profile read is said in its own words", async () => {
    const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1 } } });
    http.on('GET', '/me/profile', { status: 500, data: { error: { code: 'X', message: 'Error simulado del servidor.' } } });
    const profile = createProfileService(http.client);
    const { deps } = fakeDeviceDeps();
    deps.getEditableProfile = () => profile.getEditableProfile();
    await expect(loadTrustedDevices(deps)).resolves.toMatchObject({ failure: 'Error simulado del servidor.' });
  });
});

describe('forgetting the device', () => {
  it('runs its steps in order: refreshes stopped once the phone has forgotten, the record deleted again, the session revoked, then ended', async () => {
    const { deps, log } = fakeDeviceDeps({ stored: { trustedDeviceEnabled: true, biometricAccessEnabled: true } });
    const outcome = await forgetDevice(deps);
    // The exact list pins the order, including the second clearStoredSession after stopRefresh.
    expect(log).toEqual([
      'clearDevice',
      'clearStoredSession',
      'write {"trustedDeviceEnabled":false,"biometricAccessEnabled":false}',
      'readDevice',
      'stopRefresh',
      'clearStoredSession',
      'revoke',
      'endSession',
    ]);
    // clearDevice raises the fake's device number from 1 to 2 before readDevice, hence tkmc-2.
    expect(outcome).toMatchObject({ ok: true, descriptor: { deviceId: 'tkmc-2' }, preferences: { trustedDeviceEnabled: false, biometricAccessEnabled: false } });
  });

  it('a revoke that fails still ends the session in the app', async () => {
    const { deps, log } = fakeDeviceDeps({ fail: ['revoke'] });
    await expect(forgetDevice(deps)).resolves.toMatchObject({ ok: true });
    expect(log.slice(-2)).toEqual(['revoke', 'endSession']);
  });

  // A step logs its name before it fails, so the failing step is the last entry in each list.
  it.each([
    ['clearStoredSession', ['clearDevice', 'clearStoredSession']],
    ['writePreferences', ['clearDevice', 'clearStoredSession', 'write {"trustedDeviceEnabled":false,"biometricAccessEnabled":false}']],
    ['readDevice', ['clearDevice', 'clearStoredSession', 'write {"trustedDeviceEnabled":false,"biometricAccessEnabled":false}', 'readDevice']],
  ])('a failing %s stops there: refreshes kept, no revoke, still signed in', async (step, steps) => {
    const { deps, log } = fakeDeviceDeps({ fail: [step] });
    await expect(forgetDevice(deps)).resolves.toEqual({ ok: false });
    expect(log).toEqual(steps);
  });
});
