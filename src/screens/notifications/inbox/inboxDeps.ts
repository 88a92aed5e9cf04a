import { showThemedAlert } from '../../../components/themedAlert';
import { openAppLink } from '../../../navigation/openAppLink';
import { linkOpener } from '../../../platform/links';
import type { LiveUpdate } from '../../../services/liveUpdateTypes';
import { notificationIndicatorsService, type NotificationIndicatorsService } from '../../../services/notificationIndicatorsService';
import { notificationsInboxService, type NotificationsInboxService } from '../../../services/notificationsInboxService';
import { notificationsService } from '../../../services/notificationsService';
import type { ThemedAlertButton } from '../../../components/themedAlert';

export interface InboxDeps {
  inbox: Pick<NotificationsInboxService, 'getInbox' | 'markAllRead' | 'markRead' | 'deleteSelected' | 'deleteAll'>;
  indicators: Pick<NotificationIndicatorsService, 'mark' | 'clear'>;
  subscribeToLiveUpdates(listener: (update: LiveUpdate) => void): () => void;
  /** Opens a notice's link: the app's own through the deep-link table, a web address in the browser. */
  openLink(url: string): Promise<void>;
  showAlert(title: string, message: string, buttons?: ThemedAlertButton[]): void;
  now(): number;
}

async function openInboxLink(url: string): Promise<void> {
  if (url.startsWith('revorivuvo://')) {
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
  showAlert: (title, message, buttons) => showThemedAlert(title, message, buttons),
  now: () => Date.now(),
};
