/*
 * Binds the updates screen to the app's real services through an interface narrow enough to fake
 * in tests, and works out once whether this is a development build.
 */
import { updates as updatesAdapter } from '../../../platform/updates';
import { notificationIndicatorsService, type NotificationIndicatorsService } from '../../../services/notificationIndicatorsService';
import { notificationsInboxService } from '../../../services/notificationsInboxService';
import { updatesService, type UpdatesService } from '../../../services/updatesService';

export interface UpdatesScreenDeps {
  updates: Pick<UpdatesService, 'getVersionInfo' | 'hasPendingUpdate' | 'getLastCheckResult' | 'checkForUpdatesManually' | 'installPendingUpdate'>;
  indicators: Pick<NotificationIndicatorsService, 'getSnapshot' | 'subscribe' | 'clear'>;
  /** Has the server mark the unread update notices read. */
  markUpdateNotificationsRead(): Promise<unknown>;
  /** A development build shows the technical text of a failed check. */
  isDevelopmentBuild: boolean;
}

/**
 * Runs while the module loads, so a throwing adapter must give false here instead of breaking the
 * import; technical error texts then stay hidden.
 */
function developmentBuild(): boolean {
  try {
    return updatesAdapter.getRunningUpdate().isDevelopmentBuild === true;
  } catch {
    return false;
  }
}

export const defaultUpdatesScreenDeps: UpdatesScreenDeps = {
  updates: updatesService,
  indicators: notificationIndicatorsService,
  // Wrapped so that the method keeps its service as `this`.
  markUpdateNotificationsRead: () => notificationsInboxService.markUpdateNotificationsRead(),
  isDevelopmentBuild: developmentBuild(),
};
