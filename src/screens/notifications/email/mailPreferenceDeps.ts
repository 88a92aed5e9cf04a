/*
 * Names the few outside calls the mail preference screens need, with the real ones as default, so
 * tests can pass fakes.
 */
import { pushPreferenceSync, type PushPreferenceSync } from '../../../services/pushPreferenceSync';
import { updateAccountPreferences, type AccountPreferences, type AccountPreferencesPatch } from '../../../storage/accountPreferences';

export interface MailPreferenceDeps {
  /**
   * Narrowed to three methods, so a fake need not build the whole sync service.
   */
  sync: Pick<PushPreferenceSync, 'pullNotificationPreferencesIntoLocal' | 'syncEmailPreferencesToBackend' | 'syncNewsletterPreferenceToBackend'>;
  updateAccountPreferences(patch: AccountPreferencesPatch): Promise<AccountPreferences>;
}

export const defaultMailPreferenceDeps: MailPreferenceDeps = {
  sync: pushPreferenceSync,
  updateAccountPreferences,
};
