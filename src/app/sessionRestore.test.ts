/*
 * Runs the start-up restore against a fresh store and fake services, then checks the resulting
 * auth state and which services were called. A table covers the combinations of stored record,
 * preferences and biometric result; separate tests cover the alignment options, the moment
 * hydration is marked and cancellation. Service failures must still end in a hydrated store, while
 * a cancelled run must leave it untouched.
 */
import { createAppStore } from '../store';
import { restoreStoredSession, SILENT_ALIGNMENT, type RestoreDeps } from './sessionRestore';

const RECORD = { accessToken: 'acc-1', refreshToken: 'ref-1', user: { id: 4, name: 'Marta Vidal' }, accessTokenExpiresAt: 'x' };
const PULLED = { routes: true };
/**
 * A function, so each rejection is created only when a fake is called and never lies around
 * unhandled.
 */
const boom = () => Promise.reject(new Error('fallo'));

/**
 * What differs from the default run. Left out, the record and the pull succeed, both preferences
 * are off and the biometric check does not pass.
 */
interface Case {
  record?: typeof RECORD | null | 'fails';
  biometric?: boolean;
  remember?: boolean;
  prefs?: 'fails';
  check?: boolean | 'fails';
  pull?: typeof PULLED | null | 'fails';
  align?: 'fails';
}

/**
 * `record` and `pull` are compared with `undefined` instead of using `??`, because `null` is a
 * case of its own: no stored session, or a pull that brought nothing.
 */
function fakes(c: Case) {
  return {
    restoreSession: jest.fn(() => (c.record === 'fails' ? boom() : Promise.resolve(c.record === undefined ? RECORD : c.record))),
    getAccountPreferences: jest.fn(() =>
      c.prefs === 'fails'
        ? boom()
        : Promise.resolve({ biometricAccessEnabled: c.biometric ?? false, rememberLoginEnabled: c.remember ?? false }),
    ),
    tryBiometricAuth: jest.fn(() => (c.check === 'fails' ? boom() : Promise.resolve(c.check ?? false))),
    pullNotificationPreferencesIntoLocal: jest.fn(() => (c.pull === 'fails' ? boom() : Promise.resolve(c.pull === undefined ? PULLED : c.pull))),
    alignPushPermissionAndToggles: jest.fn(() => (c.align === 'fails' ? boom() : Promise.resolve(undefined))),
  } satisfies RestoreDeps;
}

async function restore(c: Case) {
  const store = createAppStore();
  const deps = fakes(c);
  await restoreStoredSession(deps, store.dispatch, () => false);
  return { auth: store.getState().auth, deps };
}

describe('session restore at start-up', () => {
  // Biometric access decides first. With it on, a cancelled check leaves the run signed out
  // although remember-login is on; with it off, remember-login alone decides and no prompt is
  // shown. Unreadable preferences count as both off.
  it.each<[string, Case, boolean, boolean]>([
    // label, case, signed in, biometric prompt shown
    ['remember-login on, biometric access off', { remember: true }, true, false],
    ['both off: the record stays and the run starts signed out', {}, false, false],
    ['biometric access on, check passed', { biometric: true, check: true }, true, true],
    ['biometric access on, check passed, remember-login off', { biometric: true, remember: false, check: true }, true, true],
    ['biometric access on, member cancels, remember-login on', { biometric: true, remember: true, check: false }, false, true],
    ['biometric check fails with an error', { biometric: true, remember: true, check: 'fails' }, false, true],
    ['no stored record, biometric access on', { record: null, biometric: true, remember: true }, false, false],
    ['the record cannot be read', { record: 'fails', remember: true }, false, false],
    ['the preferences cannot be read', { prefs: 'fails' }, false, false],
    ['the preference pull fails', { remember: true, pull: 'fails' }, true, false],
    ['the alignment fails', { remember: true, align: 'fails' }, true, false],
  ])('%s', async (_label, c, signedIn, prompted) => {
    const { auth, deps } = await restore(c);
    // Holds in every row: signed in or not, the restore has to finish by marking the store
    // hydrated.
    expect(auth.isHydrated).toBe(true);
    expect(auth.accessToken).toBe(signedIn ? 'acc-1' : null);
    expect(auth.user).toEqual(signedIn ? RECORD.user : null);
    expect(deps.tryBiometricAuth).toHaveBeenCalledTimes(prompted ? 1 : 0);
    // The pull belongs to a signed-in run only, and is expected once even in the row where it
    // fails.
    expect(deps.pullNotificationPreferencesIntoLocal).toHaveBeenCalledTimes(signedIn ? 1 : 0);
  });

  it('aligns silently with what the pull brought', async () => {
    const { deps } = await restore({ remember: true });
    expect(deps.alignPushPermissionAndToggles).toHaveBeenCalledWith(PULLED, SILENT_ALIGNMENT);
    expect(SILENT_ALIGNMENT).toEqual({ promptIfUndetermined: false, promptIfNotGranted: false, promptEvenIfAllPushDisabled: false });
  });

  // A failed pull is turned into `null`, so both rows take the same early return before the
  // alignment.
  it.each([[null], ['fails' as const]])('does not align when the pull gives %p', async (pull) => {
    const { deps } = await restore({ remember: true, pull });
    expect(deps.alignPushPermissionAndToggles).not.toHaveBeenCalled();
  });

  it('marks hydration only after the pull and the alignment have finished', async () => {
    const store = createAppStore();
    let finishAlign: () => void = () => undefined;
    // The alignment stays pending until `finishAlign` is called, which holds the restore between
    // signing in and marking hydration.
    const deps = { ...fakes({ remember: true }), alignPushPermissionAndToggles: jest.fn(() => new Promise<void>((r) => (finishAlign = r))) };
    const done = restoreStoredSession(deps, store.dispatch, () => false);
    // A timer fires after the waiting promise callbacks, so by then the restore has stored the
    // session and reached the alignment.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState().auth).toMatchObject({ accessToken: 'acc-1', isHydrated: false });
    finishAlign();
    await done;
    expect(store.getState().auth.isHydrated).toBe(true);
  });

  // The number says which `isCancelled` call first answers true. With 1 the restore returns right
  // after reading the record. With 2 the first call lets it go on, the check passes, and the
  // second call stops `setSession`.
  it.each([
    ['after the record is read', 1],
    ['during the biometric prompt', 2],
  ])('changes nothing when the navigator is removed %s', async (_label, cancelAfterCalls) => {
    const store = createAppStore();
    let calls = 0;
    const deps = fakes({ biometric: true, check: true });
    const isCancelled = () => {
      calls += 1;
      // `>=` keeps the answer true once given, as for a navigator that is gone; the third call,
      // before `setHydrated`, must still see it.
      return calls >= cancelAfterCalls;
    };
    await restoreStoredSession(deps, store.dispatch, isCancelled);
    expect(store.getState().auth).toEqual({ accessToken: null, refreshToken: null, user: null, isHydrated: false });
  });
});
