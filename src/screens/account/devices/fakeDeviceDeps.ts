/*
 * Gives the device tests a DeviceAccessDeps held in memory, together with a log of the steps run.
 * Writes change the held record and later reads return it, so a test can follow state through
 * several calls.
 */
import { DEFAULT_ACCOUNT_PREFERENCES, type AccountPreferences } from '../../../storage/accountPreferences';
import type { DeviceAccessDeps } from './deviceAccess';

/** Fakes of every step, each logging its name; `fail` names the steps that reject. */
export function fakeDeviceDeps(options: { fail?: string[]; profile?: unknown; stored?: Partial<AccountPreferences>; biometric?: boolean; noBiometricService?: boolean } = {}) {
  const log: string[] = [];
  let record: AccountPreferences = { ...DEFAULT_ACCOUNT_PREFERENCES, ...options.stored };
  // Numbers the identity: clearing raises it, so tkmc-1 becomes tkmc-2 at the next read.
  let deviceNumber = 1;
  const step =
    <T,>(name: string, run: () => T) =>
    async () => {
      // Logged before the failure test, so a rejected step still appears in the log.
      log.push(name);
      if (options.fail?.includes(name)) throw new Error(`${name} failed`);
      return run();
    };
  const deps: DeviceAccessDeps = {
    getAccountPreferences: step('readPreferences', () => record),
    updateAccountPreferences: async (patch) => {
      // Logs the patch itself, while the name that makes it fail is writePreferences.
      log.push(`write ${JSON.stringify(patch)}`);
      if (options.fail?.includes('writePreferences')) throw new Error('write failed');
      // A new object each time, so a record handed out earlier keeps its values.
      record = { ...record, ...(patch as Partial<AccountPreferences>) };
      return record;
    },
    getTrustedDeviceDescriptor: step('readDevice', () => ({ deviceId: `tkmc-${deviceNumber}`, deviceLabel: 'Pixel 8 Android 15' })),
    clearTrustedDeviceDescriptor: step('clearDevice', () => {
      deviceNumber += 1;
    }),
    clearStoredSession: step('clearStoredSession', () => undefined),
    stopSessionRefresh: () => void log.push('stopRefresh'),
    getEditableProfile: step('readProfile', () => options.profile ?? { security: { twoFactorEnabled: true } }),
    revokeCurrentSession: step('revoke', () => undefined),
    endSession: () => void log.push('endSession'),
    tryBiometricAuth: step('biometric', () => options.biometric ?? true),
    hasBiometricFacility: () => options.noBiometricService !== true,
  };
  return { deps, log };
}
