/*
 * Binds the dependencies of the main tabs to the app's shared services. The functions hand results
 * and rejections straight back, so ordering and error handling stay with callers such as signOut.
 * The social links are read from the configuration once, when this module loads.
 */
import { appLinks } from '../../config/env';
import { linkOpener } from '../../platform/links';
import { apiClient } from '../../services/apiClient';
import { authService } from '../../services/authService';
import { notificationIndicatorsService } from '../../services/notificationIndicatorsService';
import { notificationsService } from '../../services/notificationsService';
import { profileService } from '../../services/profileService';
import { getAccountPreferences } from '../../storage/accountPreferences';
import { secureSessionStorage } from '../../storage/secureSessionStorage';
import type { MainTabsDeps } from './deps';

/** The app's own services behind the main tabs. */
export const defaultMainTabsDeps: MainTabsDeps = {
  indicators: notificationIndicatorsService,
  // The arrow keeps the call on its service, so `this` stays right, and its identity never
  // changes; useTabDots has it as an effect dependency and would resubscribe on a new one.
  subscribeToLiveUpdates: (listener) => notificationsService.subscribeToPushLiveUpdates(listener),
  getCurrentProfile: () => profileService.getCurrentProfile(),
  openUrl: (url) => linkOpener.openUrl(url),
  signOut: {
    // clearStoreSession is left out by the type, so the caller of signOut has to add it.
    readPreferences: () => getAccountPreferences(),
    revokeSession: () => authService.revokeCurrentSession(),
    endSessionRefresh: () => apiClient.endSession(),
    settleRefresh: () => apiClient.settleRefresh(),
    deleteStoredSession: () => secureSessionStorage.clearSession(),
  },
  socialLinks: {
    tiktok: appLinks.socialTiktokUrl,
    instagram: appLinks.socialInstagramUrl,
    facebook: appLinks.socialFacebookUrl,
    youtube: appLinks.socialYoutubeUrl,
  },
};
