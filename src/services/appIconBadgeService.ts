import { badge as badgeAdapter, type BadgeAdapter } from '../platform/badge';

import { notificationIndicatorsService, type NotificationIndicatorsService } from './notificationIndicatorsService';
import { notificationsInboxService, type NotificationsInboxService, totalUnreadOf } from './notificationsInboxService';

export interface AppIconBadgeService {
  /** Reads the unread count, puts it on the launcher icon and sets or clears the Menu dot. Never fails. */
  syncBadgeFromInbox(): Promise<void>;
  clearBadge(): Promise<void>;
}

export interface AppIconBadgeDeps {
  inbox: Pick<NotificationsInboxService, 'getInbox'>;
  badge: BadgeAdapter;
  indicators: Pick<NotificationIndicatorsService, 'mark' | 'clear'>;
}

export function createAppIconBadgeService(deps: AppIconBadgeDeps): AppIconBadgeService {
  const setBadge = async (count: number) => {
    try {
      if (deps.badge.isSupported()) await deps.badge.setBadgeCount(count);
    } catch {
      // The launcher may refuse badges; the dots still follow the inbox.
    }
  };

  return {
    async syncBadgeFromInbox() {
      try {
        // Readings are not serialised: the last answer to arrive wins.
        const count = totalUnreadOf(await deps.inbox.getInbox('all', 1));
        await setBadge(Math.floor(count));
        if (count > 0) deps.indicators.mark(['Menu']);
        else deps.indicators.clear(['Menu']);
      } catch {
        // Offline, signed out or an odd answer: the badge and the dot stay as they were.
      }
    },
    clearBadge: () => setBadge(0),
  };
}

export const appIconBadgeService = createAppIconBadgeService({
  inbox: notificationsInboxService,
  badge: badgeAdapter,
  indicators: notificationIndicatorsService,
});
