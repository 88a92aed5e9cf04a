/*
 * Checks that work handed to `afterFirstScreen` stays queued while the session restore is pending
 * and runs after the navigation container is ready. The test holds the restore open with a promise
 * it resolves itself, looks at the queue's effect before and after, and ends on the login screen
 * because the restore gives no session.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { afterFirstScreen } from '../app/afterFirstScreen';
import type { RestoreDeps } from '../app/sessionRestore';
import { AppNavigator } from './AppNavigator';
import { navigationRef } from './navigationRef';
import { createFakeDutyDeps } from './sessionDuties/fakeDutyDeps';

// Apart from the navigator's other tests: the app's queue opens once per run.
describe('start-up work kept for after the first screen', () => {
  it('waits through the boot screen and runs once the first screen is drawn', async () => {
    // Does nothing until `restoreSession` is called, which puts the promise's own resolver here.
    let finishRestore: (record: null) => void = () => undefined;
    const restore: RestoreDeps = {
      restoreSession: jest.fn(() => new Promise<null>((resolve) => (finishRestore = resolve))),
      getAccountPreferences: jest.fn(() => Promise.resolve({})),
      tryBiometricAuth: jest.fn(() => Promise.resolve(false)),
      pullNotificationPreferencesIntoLocal: jest.fn(() => Promise.resolve(null)),
      alignPushPermissionAndToggles: jest.fn(() => Promise.resolve(undefined)),
    };
    const readyWhenRun: boolean[] = [];
    // Records the container's readiness at the moment the work runs, so one array shows both how
    // often it ran and when.
    afterFirstScreen.defer(() => void readyWhenRun.push(navigationRef.isReady()));

    renderWithProviders(<AppNavigator restore={restore} duties={createFakeDutyDeps().deps} />);
    await waitFor(() => expect(restore.restoreSession).toHaveBeenCalled());
    // Leaves real time for work released too early to show itself before the empty array is
    // checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('boot-screen')).toBeTruthy();
    expect(readyWhenRun).toEqual([]);

    await act(async () => finishRestore(null));
    await waitFor(() => expect(readyWhenRun).toEqual([true]));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });
});
