/*
 * Shows whether the two second factors are on and opens the screen of the one pressed. The profile
 * is read again on each focus, so a change made on a factor's own screen shows on return.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { HubList, ScreenContainer, type HubListEntry } from '../../../components';
import { useOpenRoute } from '../../../navigation/useOpenRoute';
import { createLatestGate } from '../../../utils/latestGate';
import { defaultAccountSecurityDeps, type AccountSecurityDeps } from '../accountSecurityDeps';

const statusLine = (loading: boolean, on: boolean) => (loading ? 'Cargando estado...' : on ? 'Activo' : 'Desactivado');

/** Whether each second factor is on, and the way into each one's screen. */
export function AccountTwoFactorScreen({ deps = defaultAccountSecurityDeps }: { deps?: AccountSecurityDeps }) {
  const openRoute = useOpenRoute();
  const [loading, setLoading] = useState(true);
  const [authenticator, setAuthenticator] = useState(false);
  const [emailOtp, setEmailOtp] = useState(false);
  // `useRef` keeps the first gate across renders; a fresh one would not know of loads already
  // begun.
  const gate = useRef(createLatestGate()).current;

  useFocusEffect(
    useCallback(() => {
      // Must be taken before the request goes out, so that a later focus makes this load outdated.
      const isLatest = gate.begin();
      setLoading(true);
      // A failed read is turned into both factors off, so the last step still runs and ends the
      // loading state.
      void deps.profile
        .getEditableProfile()
        .then(
          (profile) => [profile?.security?.twoFactorEnabled === true, profile?.security?.emailOtpEnabled === true],
          () => [false, false],
        )
        .then(([totp, email]) => {
          // An outdated answer must not end the loading state of the newer read.
          if (!isLatest()) return;
          setAuthenticator(totp);
          setEmailOtp(email);
          setLoading(false);
        });
    }, [deps, gate]),
  );

  const entries: (HubListEntry & { route: 'AccountTwoFactorAuthenticator' | 'AccountTwoFactorEmailOtp' })[] = [
    { key: 'authenticator', title: 'Google Authenticator', description: statusLine(loading, authenticator), icon: 'key', route: 'AccountTwoFactorAuthenticator' },
    { key: 'email-otp', title: 'Email OTP', description: statusLine(loading, emailOtp), icon: 'mail', route: 'AccountTwoFactorEmailOtp' },
  ];
  return (
    <ScreenContainer testID="two-factor-screen">
      <HubList entries={entries} testIDPrefix="two-factor" onPress={(entry) => openRoute(entry.route)} />
    </ScreenContainer>
  );
}
