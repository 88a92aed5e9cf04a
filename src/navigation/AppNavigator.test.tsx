/*
 * Drives the real root navigator with fake restore and duty services and a real store, and reads
 * the outcome from `navigationRef`. The tests follow the boot screen through a pending biometric
 * prompt, the swap of whole stacks on sign-in and sign-out, and a screen opened from outside the
 * component tree. The last one covers the same reference with no container mounted.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import type { RestoreDeps } from '../app/sessionRestore';
import { clearSession, createAppStore, setSession } from '../store';
import { AppNavigator } from './AppNavigator';
import { navigateWhenReady, navigationRef } from './navigationRef';
import { createFakeDutyDeps } from './sessionDuties/fakeDutyDeps';

const SESSION = { accessToken: 'acc-1', refreshToken: 'ref-1', user: { id: 4, name: 'Marta Vidal' } };

/**
 * By default nobody is signed in and no biometric prompt is asked for. An override replaces a
 * whole function, not single fields of what it resolves to.
 */
function restoreDeps(overrides: Partial<RestoreDeps> = {}): RestoreDeps {
  return {
    restoreSession: jest.fn(() => Promise.resolve(null)),
    getAccountPreferences: jest.fn(() => Promise.resolve({ rememberLoginEnabled: true, biometricAccessEnabled: false })),
    tryBiometricAuth: jest.fn(() => Promise.resolve(false)),
    pullNotificationPreferencesIntoLocal: jest.fn(() => Promise.resolve(null)),
    alignPushPermissionAndToggles: jest.fn(() => Promise.resolve(undefined)),
    ...overrides,
  };
}

/**
 * Hands back the store, so a test can sign in or out by dispatching, and the fake duties, whose
 * `calls` and `alerts` show what the session set off.
 */
function renderNavigator(restore: RestoreDeps, dutyOverrides: Parameters<typeof createFakeDutyDeps>[0] = {}) {
  const store = createAppStore();
  const fake = createFakeDutyDeps(dutyOverrides);
  const view = renderWithProviders(<AppNavigator restore={restore} duties={fake.deps} />, { store });
  return { fake, ...view };
}

const currentRouteName = () => navigationRef.getCurrentRoute()?.name;

describe('root navigator', () => {
  it('keeps the boot screen up while the biometric prompt of the restore is shown', async () => {
    let answer: (passed: boolean) => void = () => undefined;
    const restore = restoreDeps({
      restoreSession: jest.fn(() => Promise.resolve(SESSION)),
      getAccountPreferences: jest.fn(() => Promise.resolve({ biometricAccessEnabled: true })),
      tryBiometricAuth: jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
    });
    renderNavigator(restore);
    // Waiting for the call matters: only then does `answer` hold the promise's resolver, and
    // calling it sooner would leave the restore hanging.
    await waitFor(() => expect(restore.tryBiometricAuth).toHaveBeenCalled());
    expect(screen.getByTestId('boot-screen')).toBeTruthy();
    await act(async () => answer(true));
    await waitFor(() => expect(screen.queryByTestId('boot-screen')).toBeNull());
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
  });

  it('switches between the sign-in stack and the main stack on the store alone', async () => {
    const { store, fake } = renderNavigator(restoreDeps());
    // The container mounts only once the restore has finished, so the root state can't be read
    // before this.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(navigationRef.getRootState()?.routeNames).toEqual(['Auth']);

    await act(async () => {
      store.dispatch(setSession(SESSION));
    });
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    // The main stack registers one route per entry of `MAIN_STACK_SCREENS`, so adding or removing
    // an entry there changes this number.
    expect(navigationRef.getRootState()?.routeNames).toHaveLength(56);
    expect(fake.calls).toContain('connect:acc-1');

    // A deep screen, then the token goes: the whole main stack is replaced by the sign-in stack.
    await act(async () => navigationRef.navigate('ContestDetail', { contestId: 12 }));
    expect(currentRouteName()).toBe('ContestDetail');
    await act(async () => {
      store.dispatch(clearSession());
    });
    await waitFor(() => expect(navigationRef.getRootState()?.routeNames).toEqual(['Auth']));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Auth']);
    // Only the last three calls are compared, which pins the order of the sign-out steps without
    // depending on what the sign-in recorded before them.
    expect(fake.calls.slice(-3)).toEqual(['disconnect', 'updatesStop', 'withdrawSessionAlerts']);
  });

  it('opens the biometric-access screen from the offer through the navigation reference', async () => {
    const { store, fake } = renderNavigator(restoreDeps(), {
      isBiometricAvailableOnDevice: jest.fn(() => Promise.resolve(true)),
      // Uses the real `navigateWhenReady`, so pressing the alert's button goes through the shared
      // reference as it would from code that has no `navigation` prop.
      openBiometricAccess: () => {
        navigateWhenReady('AccountBiometricAccess');
      },
    });
    await act(async () => {
      store.dispatch(setSession(SESSION));
    });
    // The alert comes some time after the sign-in, since the duties are loaded through a dynamic
    // import and the availability check is a promise.
    await waitFor(() => expect(fake.alerts.map((a) => a.title)).toEqual(['Acceso biometrico']));
    await act(async () => fake.alerts[0].press('Abrir ajustes'));
    expect(currentRouteName()).toBe('AccountBiometricAccess');
  });
});

describe('navigateWhenReady', () => {
  it('does nothing before the navigation container is ready', () => {
    // Confirms the precondition: nothing is rendered here, and the testing library has unmounted
    // the trees of the earlier tests.
    expect(navigationRef.isReady()).toBe(false);
    expect(navigateWhenReady('AccountBiometricAccess')).toBe(false);
  });
});
