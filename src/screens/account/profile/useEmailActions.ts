/*
 * Runs the profile screen's three e-mail requests and holds whether the confirmation before the
 * first one is open. They all go through `handleEmailAction`, which hands the returned record to
 * `applyProfile` on success and turns a failure into an alert; `confirmRequest` closes the
 * question and then takes that same path.
 */
import { useCallback, useState } from 'react';

import type { PressGuard } from '../../../components/pressGuard';
import type { ScreenScope } from '../../../navigation/screenScope';
import type { MemberProfile } from '../../../services/profileService';
import { EMAIL_ACTION_SUCCESS, type EmailAction, resolveEmailActionErrorMessage } from './emailRules';
import type { ProfileDeps } from './profileDeps';

/** The card's three actions share one busy flag: one of them at a time. */
const EMAIL_ACTION = 'email-action';

/** The e-mail card's three actions, one at a time; each answer is the updated profile. */
export function useEmailActions(
  service: ProfileDeps['service'],
  applyProfile: (record: MemberProfile) => void,
  scope: Pick<ScreenScope, 'alert'>,
  guard: PressGuard,
) {
  const [emailBusy, setEmailBusy] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);

  const handleEmailAction = useCallback(
    (action: EmailAction) =>
      guard.run(EMAIL_ACTION, async () => {
        setEmailBusy(true);
        try {
          // The chosen method is called detached from `service`, so none of the three may rely on
          // `this`.
          const run =
            action === 'request'
              ? service.requestEmailChangeAccess
              : action === 'resend'
                ? service.resendPendingEmailChange
                : service.cancelPendingEmailChange;
          const record = await run();
          applyProfile(record);
          scope.alert('Perfil', EMAIL_ACTION_SUCCESS[action]);
        } catch (error) {
          scope.alert('Perfil', resolveEmailActionErrorMessage(error, action));
        } finally {
          setEmailBusy(false);
        }
      }),
    [applyProfile, guard, scope, service],
  );

  const confirmRequest = useCallback(() => {
    // Closed before the request starts, so the question is gone whether the request succeeds or
    // fails. Nothing awaits the result, since failures are alerted inside `handleEmailAction`.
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
