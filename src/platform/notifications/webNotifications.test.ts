/*
 * Checks that the web build treats push as missing rather than refused: the permissions adapter
 * gives null as its notification facility and the notifications adapter has no fcm part. The local
 * part still answers, with a fixed "unavailable" that cannot be asked again.
 */
import { permissionsAdapter } from '../permissions/index.web';
import { notificationsAdapter } from './index.web';

// A browser that would grant notifications at once if it were asked.
const requestPermission = jest.fn(async () => 'granted');
beforeEach(() => {
  (globalThis as { Notification?: unknown }).Notification = { permission: 'default', requestPermission };
});
afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('push on the web build', () => {
  it('has no notification permission to check or ask for, whatever the browser offers', async () => {
    expect(permissionsAdapter.loadNotifications()).toBeNull();
    const local = notificationsAdapter.local;
    await expect(local.getPermission()).resolves.toEqual({ granted: false, status: 'unavailable', canAskAgain: false });
    await expect(local.requestPermission()).resolves.toEqual({ granted: false, status: 'unavailable', canAskAgain: false });
    // The fake browser would have said yes, so zero calls shows the answers above came without
    // consulting it.
    expect(requestPermission).not.toHaveBeenCalled();
    expect(notificationsAdapter.fcm).toBeNull();
  });
});
