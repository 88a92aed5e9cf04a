import { useCallback, useState } from 'react';

import { showThemedAlert } from '../../../components';
import type { MemberProfile } from '../../../services/profileService';
import { EMAIL_ACTION_SUCCESS, type EmailAction, resolveEmailActionErrorMessage } from './emailRules';
import type { ProfileDeps } from './profileDeps';

/** The e-mail card's three actions, one at a time; each answer is the updated profile. */
export function useEmailActions(service: ProfileDeps['service'], applyProfile: (record: MemberProfile) => void) {
  const [emailBusy, setEmailBusy] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);

  const handleEmailAction = useCallback(
    async (action: EmailAction) => {
      setEmailBusy(true);
      try {
        const run =
          action === 'request'
            ? service.requestEmailChangeAccess
            : action === 'resend'
              ? service.resendPendingEmailChange
              : service.cancelPendingEmailChange;
        const record = await run();
        applyProfile(record);
        showThemedAlert('Perfil', EMAIL_ACTION_SUCCESS[action]);
      } catch (error) {
        showThemedAlert('Perfil', resolveEmailActionErrorMessage(error, action));
      } finally {
        setEmailBusy(false);
      }
    },
    [applyProfile, service],
  );

  const confirmRequest = useCallback(() => {
    setConfirmVisible(false);
    void handleEmailAction('request');
  }, [handleEmailAction]);

  return {
    emailBusy,
    confirmVisible,
    openConfirm: () => setConfirmVisible(true),
    closeConfirm: () => setConfirmVisible(false),
    confirmRequest,
    handleEmailAction,
  };
}
