import { signOut, type SignOutDeps } from './signOut';
import { recordingSignOutSteps } from './signOutFakes';

function fakeDeps(overrides: Partial<SignOutDeps> = {}) {
  const calls: string[] = [];
  const deps: SignOutDeps = {
    ...recordingSignOutSteps(calls),
    clearStoreSession: () => {
      calls.push('clear-store');
    },
    ...overrides,
  };
  return { deps, calls };
}

describe('signing out', () => {
  it('with biometric access off, revokes, then deletes the record, then clears the store', async () => {
    const { deps, calls } = fakeDeps();
    await signOut(deps);
    expect(calls).toEqual(['read-preferences', 'revoke', 'delete-record', 'clear-store']);
  });

  it('waits for the server before deleting the record', async () => {
    let answer: () => void = () => undefined;
    const { deps, calls } = fakeDeps({
      revokeSession: () =>
        new Promise<void>((resolve) => {
          calls.push('revoke-sent');
          answer = resolve;
        }),
    });
    const done = signOut(deps);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['read-preferences', 'revoke-sent']);
    answer();
    await done;
    expect(calls).toEqual(['read-preferences', 'revoke-sent', 'delete-record', 'clear-store']);
  });

  it('with biometric access on, keeps the server session and the record', async () => {
    const { deps, calls } = fakeDeps({
      readPreferences: async () => {
        calls.push('read-preferences');
        return { biometricAccessEnabled: true };
      },
    });
    await signOut(deps);
    expect(calls).toEqual(['read-preferences', 'clear-store']);
  });

  it.each<[string, () => Promise<{ biometricAccessEnabled?: unknown }>]>([
    ['an unreadable preference record', async () => Promise.reject(new Error('storage broken'))],
    ['a flag that is not exactly true', async () => ({ biometricAccessEnabled: 'true' })],
  ])('counts %s as biometric access off', async (_label, readPreferences) => {
    const { deps, calls } = fakeDeps({ readPreferences });
    await signOut(deps);
    expect(calls).toEqual(['revoke', 'delete-record', 'clear-store']);
  });

  it('signs out all the same when the logout call and the deletion fail', async () => {
    const { deps, calls } = fakeDeps({
      revokeSession: async () => {
        calls.push('revoke');
        throw Object.assign(new Error('timeout of 15000ms exceeded'), { code: 'ECONNABORTED' });
      },
      deleteStoredSession: () => {
        calls.push('delete-record');
        throw new Error('keystore unavailable');
      },
    });
    await expect(signOut(deps)).resolves.toBeUndefined();
    expect(calls).toEqual(['read-preferences', 'revoke', 'delete-record', 'clear-store']);
  });
});
