/*
 * Runs every scene from the account, notification and settings tables against each way of leaving
 * a screen while its request is pending. A scene supplies the screen, store and a hold on the
 * reply; the test leaves first, releases the reply second, and expects no alert and no navigation.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderScreenInStack } from '../../../test/screenStack';
import { clearSession, type AppStore } from '../../store';
import { NOTIFICATION_SCENES } from '../notifications/testing/notificationScenes';
import { SETTINGS_SCENES } from '../settings/testing/settingsScenes';
import { ACCOUNT_SCENES } from './testing/accountScenes';
import { settle, type Scene } from './testing/scenes';

type Navigation = ReturnType<typeof renderScreenInStack>['navigation'];

const LEAVES: [string, (navigation: Navigation, store: AppStore) => void][] = [
  ['going back', (navigation) => navigation.goBack()],
  ['opening another screen', (navigation) => navigation.navigate('Concentraciones')],
  ['signing out', (_navigation, store) => void store.dispatch(clearSession())],
];

const SCENES: [string, () => Scene][] = [...ACCOUNT_SCENES, ...NOTIFICATION_SCENES, ...SETTINGS_SCENES];
/**
 * Crosses the two tables: two scenes and the three exits would give six cases. `as const` keeps
 * each row a typed tuple for the test's parameters.
 */
const CASES = SCENES.flatMap(([name, make]) => LEAVES.map(([leaveName, leave]) => [name, leaveName, make, leave] as const));

describe('an answer that lands after the member left the screen that asked', () => {
  it.each(CASES)('%s, left by %s, says nothing, asks nothing and moves nothing', async (_name, _leave, make, leave) => {
    const scene = make();
    const { navigation } = renderScreenInStack(scene.route, scene.Screen, { store: scene.store, openedFrom: 'AppSettings', initialParams: scene.params });
    await settle();
    await scene.prepare?.();
    if (scene.press) act(() => scene.press?.());
    // Leaving before the request has reached the hold would test a screen with nothing pending, so
    // the exit waits for it.
    await waitFor(() => expect(scene.hold.reached()).toBe(true));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    act(() => leave(navigation, scene.store));
    // Read after leaving, so the comparison below detects only movement caused by the late reply.
    const where = navigation.getCurrentRoute()?.key;
    await act(async () => scene.hold.release());
    await settle();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(navigation.getCurrentRoute()?.key).toBe(where);
    scene.check?.();
  });
});
