import type { SignOutDeps } from './signOut';

/** Sign-out steps for tests: each writes its name into `calls` and succeeds. */
export function recordingSignOutSteps(calls: string[]): Omit<SignOutDeps, 'clearStoreSession'> {
  return {
    readPreferences: async () => {
      calls.push('read-preferences');
      return { biometricAccessEnabled: false };
    },
    revokeSession: async () => {
      calls.push('revoke');
    },
    endSessionRefresh: () => undefined,
    settleRefresh: async () => undefined,
    deleteStoredSession: async () => {
      calls.push('delete-record');
    },
  };
}
