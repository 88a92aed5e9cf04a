import type { LiveUpdate } from '../../services/liveUpdateTypes';
import type { NotificationIndicatorsService } from '../../services/notificationIndicatorsService';
import type { SignOutDeps } from './signOut';

/** Everything the main tabs talk to, handed in so that tests can give fakes. */
export interface MainTabsDeps {
  indicators: Pick<NotificationIndicatorsService, 'getSnapshot' | 'subscribe' | 'mark' | 'clear'>;
  subscribeToLiveUpdates(listener: (update: LiveUpdate) => void): () => void;
  /** GET "/me/"; the current member's record as sent. */
  getCurrentProfile(): Promise<unknown>;
  openUrl(url: string): Promise<void>;
  signOut: Omit<SignOutDeps, 'clearStoreSession'>;
  socialLinks: SocialLinks;
}

export interface SocialLinks {
  tiktok: string;
  instagram: string;
  facebook: string;
  youtube: string;
}
