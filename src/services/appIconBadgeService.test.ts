/*
 * Checks that one reading of the inbox drives both the launcher badge and the Menu dot, and that
 * neither a failed reading nor a refusing launcher reaches the caller. The inbox and indicator
 * services are the real ones, over a fake HTTP client and a fake badge adapter. Tests prepare the
 * reply, run the service, then compare the recorded badge counts and the indicator snapshot.
 */
import { createFakeHttp } from '../../test/fakeHttp';
import type { BadgeAdapter } from '../platform/badge/types';

import { appIconBadgeService, createAppIconBadgeService } from './appIconBadgeService';
import { createNotificationIndicatorsService } from './notificationIndicatorsService';
import { createNotificationsInboxService } from './notificationsInboxService';

// The launcher's badge as the notifications module sets it, for the app's own service.
jest.mock('expo-notifications', () => ({ ...jest.requireActual('expo-notifications'), setBadgeCountAsync: jest.fn(async () => true) }));

/**
 * Counts are recorded by the default `setBadgeCount` only; a test that overrides it has to watch
 * its own function instead.
 */
function fakeBadge(overrides: Partial<BadgeAdapter> = {}) {
  const counts: number[] = [];
  const adapter: BadgeAdapter = {
    isSupported: () => true,
    setBadgeCount: async (count) => {
      counts.push(count);
    },
    ...overrides,
  };
  return { adapter, counts };
}

/**
 * The default argument is evaluated on each call, so every setup starts with an empty list of
 * counts.
 */
function setup(badge = fakeBadge()) {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref' } });
  const indicators = createNotificationIndicatorsService();
  const service = createAppIconBadgeService({ inbox: createNotificationsInboxService(http.client), badge: badge.adapter, indicators });
  return { http, indicators, service, counts: badge.counts };
}

describe('appIconBadgeService.syncBadgeFromInbox', () => {
  it('reads one item of the whole inbox', async () => {
    const { http, service } = setup();
    http.on('GET', '/notifications', { status: 200, data: { data: [], counts: { totalUnread: 1 } } });
    await service.syncBadgeFromInbox();
    // One item is enough because the number comes from `counts.totalUnread`, not from the length
    // of the list, which is empty here.
    expect(http.calls.map((c) => c.params)).toEqual([{ scope: 'all', limit: 1 }]);
  });

  // The badge takes whole numbers, so 2.7 becomes 2, while the dot only asks whether the count is
  // above zero. Negative and missing counts read as 0.
  it.each([
    [{ totalUnread: 3 }, 3, true],
    [{ totalUnread: 2.7 }, 2, true],
    [{ totalUnread: 0 }, 0, false],
    [{ totalUnread: -4 }, 0, false],
    [{}, 0, false],
    [undefined, 0, false],
  ])('counts %j: badge %s, Menu dot %s', async (counts, badge, menu) => {
    const { http, indicators, service, counts: set } = setup();
    // The dot starts in the opposite state to the expected one, so a service that never touched it
    // would fail each row.
    indicators.mark(menu ? [] : ['Menu']);
    http.on('GET', '/notifications', { status: 200, data: { data: [], counts } });
    await service.syncBadgeFromInbox();
    expect(set).toEqual([badge]);
    expect(indicators.getSnapshot().Menu).toBe(menu);
  });

  // The last row is the subtle one: its `totalUnread: 0` looks like an empty inbox, but without
  // the list the reply isn't accepted, so the dot must not be cleared.
  it.each([
    ['the inbox answers 401', (http: ReturnType<typeof setup>['http']) => http.on('GET', '/notifications', { status: 401, data: {} })],
    ['there is no connection', (http: ReturnType<typeof setup>['http']) => http.networkError('GET', '/notifications')],
    ['a portal answers with its page', (http: ReturnType<typeof setup>['http']) => http.on('GET', '/notifications', { status: 200, data: '<html>Wi-Fi</html>' })],
    ['the answer has no list of notices', (http: ReturnType<typeof setup>['http']) => http.on('GET', '/notifications', { status: 200, data: { counts: { totalUnread: 0 } } })],
  ])('leaves badge and dot as they were when %s', async (_label, arrange) => {
    const { http, indicators, service, counts } = setup();
    // Marked beforehand, because a wrongly cleared dot would go unseen if it had been off from the
    // start.
    indicators.mark(['Menu']);
    arrange(http);
    await expect(service.syncBadgeFromInbox()).resolves.toBeUndefined();
    expect(counts).toEqual([]);
    expect(indicators.getSnapshot().Menu).toBe(true);
  });

  // The last column is the number of calls expected: 0 when `isSupported` says no, 1 when the call
  // is made and rejects. In both cases the dot must still be set, as a badge failure is caught
  // before the dot's turn.
  it.each([
    ['offers no badges', false, async () => undefined, 0],
    ['fails to set it', true, () => Promise.reject(new Error('launcher')), 1],
  ])('still follows the inbox with the Menu dot when the launcher %s', async (_label, supported, set, attempts) => {
    const setBadgeCount = jest.fn<Promise<void>, [number]>(set);
    const { http, indicators, service } = setup(fakeBadge({ isSupported: () => supported, setBadgeCount }));
    http.on('GET', '/notifications', { status: 200, data: { data: [], counts: { totalUnread: 5 } } });
    await expect(service.syncBadgeFromInbox()).resolves.toBeUndefined();
    expect(indicators.getSnapshot().Menu).toBe(true);
    expect(setBadgeCount).toHaveBeenCalledTimes(attempts);
  });
});

describe('appIconBadgeService.clearBadge', () => {
  it('sets the badge to 0 and leaves the dots alone', async () => {
    const { indicators, service, counts } = setup();
    // Clearing the badge doesn't mean the notices were read, so a dot that was on must stay on.
    indicators.mark(['Menu']);
    await service.clearBadge();
    expect(counts).toEqual([0]);
    expect(indicators.getSnapshot().Menu).toBe(true);
  });

  it('the app\'s own service clears the launcher badge through the notifications module', async () => {
    const { setBadgeCountAsync } = jest.requireMock<{ setBadgeCountAsync: jest.Mock }>('expo-notifications');
    await appIconBadgeService.clearBadge();
    // Expects one call in the whole file, with 0 as its single argument. This holds because the
    // other tests build their own service around a fake adapter and don't reach the mocked module.
    expect(setBadgeCountAsync.mock.calls).toEqual([[0]]);
  });

  it('never fails when the launcher refuses', async () => {
    // The rejection is swallowed in the shared badge setter, so callers can await the clearing
    // without a catch.
    const { service } = setup(fakeBadge({ setBadgeCount: () => Promise.reject(new Error('launcher')) }));
    await expect(service.clearBadge()).resolves.toBeUndefined();
  });
});
