/*
 * Gathers what the inbox hook needs from outside into one object, with a default wired to the
 * app's services. Because the hook receives that object as a parameter, a test can supply its own
 * clock, live feed and link opener. Links split on their prefix, and a failure on either path
 * rejects.
 */
import { openAppLink } from '../../../navigation/openAppLink';
import { linkOpener } from '../../../platform/links';
import type { LiveUpdate } from '../../../services/liveUpdateTypes';
import { notificationIndicatorsService, type NotificationIndicatorsService } from '../../../services/notificationIndicatorsService';
import { notificationsInboxService, type NotificationsInboxService } from '../../../services/notificationsInboxService';
import { notificationsService } from '../../../services/notificationsService';

export interface InboxDeps {
  inbox: Pick<NotificationsInboxService, 'getInbox' | 'markAllRead' | 'markRead' | 'deleteSelected' | 'deleteAll'>;
  indicators: Pick<NotificationIndicatorsService, 'mark' | 'clear'>;
  /**
   * Returns the unsubscribe function, which the hook's effect hands to React as its cleanup.
   */
  subscribeToLiveUpdates(listener: (update: LiveUpdate) => void): () => void;
  /** Opens a notice's link: the app's own through the deep-link table, a web address in the browser. */
  openLink(url: string): Promise<void>;
  now(): number;
}

async function openInboxLink(url: string): Promise<void> {
  if (url.startsWith('revorivuvo://')) {
    // Throwing turns an unmatched link into a rejection, which the hook's catch shows as an alert.
    if (!openAppLink(url)) throw new Error('No screen for this link');
    return;
  }
  await linkOpener.openUrl(url);
}

export const defaultInboxDeps: InboxDeps = {
  inbox: notificationsInboxService,
  indicators: notificationIndicatorsService,
  subscribeToLiveUpdates: (listener) => notificationsService.subscribeToPushLiveUpdates(listener),
  openLink: openInboxLink,
  now: () => Date.now(),
};
