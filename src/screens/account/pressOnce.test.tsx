/*
 * Presses the control of each scene that has both a press and a sent counter twice in a row, then
 * expects a count of exactly 1. The scene's hold is released only after both presses.
 */
import { act } from '@testing-library/react-native';

import { renderScreenInStack } from '../../../test/screenStack';
import { NOTIFICATION_SCENES } from '../notifications/testing/notificationScenes';
import { SETTINGS_PRESSES, SETTINGS_SCENES } from '../settings/testing/settingsScenes';
import { ACCOUNT_SCENES } from './testing/accountScenes';
import { settle, type Scene } from './testing/scenes';

/** Every write and start of the member's area, pressed twice before the screen draws again. */
const PRESSES = [...ACCOUNT_SCENES, ...NOTIFICATION_SCENES, ...SETTINGS_SCENES, ...SETTINGS_PRESSES].filter(([, make]) => {
  const scene = make();
  return Boolean(scene.press && scene.sent);
});

describe('one press, one action', () => {
  it.each(PRESSES)('%s: two presses in one tick send one request', async (_name, make) => {
    const scene: Scene = make();
    renderScreenInStack(scene.route, scene.Screen, { store: scene.store, openedFrom: 'AppSettings', initialParams: scene.params });
    await settle();
    await scene.prepare?.();
    // Both presses share one act, so no redraw can disable the button between them; the second
    // must be stopped without waiting for one.
    act(() => {
      scene.press?.();
      scene.press?.();
    });
    await settle();
    await act(async () => scene.hold.release());
    await settle();
    expect(scene.sent?.()).toBe(1);
  });
});
