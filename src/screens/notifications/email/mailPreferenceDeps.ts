import { showThemedAlert } from '../../../components/themedAlert';
import { pushPreferenceSync, type PushPreferenceSync } from '../../../services/pushPreferenceSync';
import { updateAccountPreferences, type AccountPreferences, type AccountPreferencesPatch } from '../../../storage/accountPreferences';

export interface MailPreferenceDeps {
  sync: Pick<PushPreferenceSync, 'pullNotificationPreferencesIntoLocal' | 'syncEmailPreferencesToBackend' | 'syncNewsletterPreferenceToBackend'>;
  updateAccountPreferences(patch: AccountPreferencesPatch): Promise<AccountPreferences>;
  showAlert(title: string, message: string): void;
}

export const defaultMailPreferenceDeps: MailPreferenceDeps = {
  sync: pushPreferenceSync,
  updateAccountPreferences,
  showAlert: (title, message) => showThemedAlert(title, message),
};
