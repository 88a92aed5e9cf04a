/*
 * Runs the second-factor step: it reads the challenge from the route, keeps the form state, and
 * sends the email-code and verification requests. The two remember flags come from the route when
 * given there and from the stored account preferences otherwise. A verification goes from trimmed
 * code to device descriptor, request, session check and enterWithSession, and then finishSignIn
 * saves the preferences. Requests run through the press guard, and alerts and the still-here check
 * go through the screen scope.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { usePressGuard } from '../../../components/pressGuard';
import type { AuthStackParamList } from '../../../navigation/types';
import { useScreenScope } from '../../../navigation/screenScope';
import { useAppDispatch } from '../../../store';
import { chooseInitialMethod, emailOtpSentText, methodToggleChoices, resolveSecondFactorErrorMessage } from '../rules/secondFactorRules';
import { asUsableSession, enterWithSession, finishSignIn, NoSessionInReplyError } from '../signedInRun';
import { useSignInDeps } from '../signInDeps';

type Route = RouteProp<AuthStackParamList, 'SecondFactor'>;

/**
 * Route params are checked at run time because their types prove nothing there. A value that isn't
 * an array gives an empty list, and ['totp', 5] gives ['totp'].
 */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

export function useSecondFactor() {
  const deps = useSignInDeps();
  const dispatch = useAppDispatch();
  const scope = useScreenScope<NativeStackNavigationProp<AuthStackParamList, 'SecondFactor'>>();
  const guard = usePressGuard();
  const params = useRoute<Route>().params ?? ({} as Partial<Route['params']>);
  const challengeToken = typeof params.challengeToken === 'string' ? params.challengeToken : '';
  // The lazy initialiser filters the list once, on the first render, so the choices stay the same
  // array even if the route params change later.
  const [methods] = useState(() => textList(params.methods));
  const [method, setMethod] = useState(() => chooseInitialMethod(methods));
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [sendingEmail, setSendingEmail] = useState(false);
  const [trustedDevice, setTrustedDevice] = useState(false);
  const [rememberLogin, setRememberLogin] = useState(false);

  const givenDevice = params.rememberDevice;
  const givenRemember = params.rememberLogin;
  // Each flag is settled separately. With rememberDevice true and rememberLogin absent, the device
  // switch is set at once and only the login flag waits for the stored preferences; if that read
  // fails, the absent flag becomes false.
  useEffect(() => {
    let active = true;
    if (typeof givenDevice === 'boolean') setTrustedDevice(givenDevice);
    if (typeof givenRemember === 'boolean') setRememberLogin(givenRemember);
    if (typeof givenDevice !== 'boolean' || typeof givenRemember !== 'boolean') {
      deps.getAccountPreferences().then(
        (preferences) => {
          if (!active) return;
          if (typeof givenDevice !== 'boolean') setTrustedDevice(preferences.trustedDeviceEnabled === true);
          if (typeof givenRemember !== 'boolean') setRememberLogin(preferences.rememberLoginEnabled === true);
        },
        () => {
          if (!active) return;
          if (typeof givenDevice !== 'boolean') setTrustedDevice(false);
          if (typeof givenRemember !== 'boolean') setRememberLogin(false);
        },
      );
    }
    // Cleanup runs on unmount and before the effect runs again, so a slow read from an earlier run
    // can't overwrite the newer values.
    return () => {
      active = false;
    };
  }, [deps, givenDevice, givenRemember]);

  const onSendEmailOtp = () =>
    guard.run('send-email-otp', async () => {
      setSendingEmail(true);
      try {
        const reply = await deps.auth.sendSecondFactorEmailOtp(challengeToken);
        scope.alert('OTP enviado', emailOtpSentText(reply));
      } catch (error) {
        scope.alert('OTP email', resolveSecondFactorErrorMessage(error));
      } finally {
        setSendingEmail(false);
      }
    });

  const onVerify = () => guard.run('verify', verify);

  const verify = async () => {
    // Spaces around a pasted code are dropped, and a code of spaces alone stops here, before the
    // spinner or any request.
    const typed = code.trim();
    if (!typed) {
      scope.alert('Verificación', 'Debes introducir un código.');
      return;
    }
    setVerifying(true);
    // Declared outside the try because finishSignIn needs it after the block ends.
    let trustedDeviceStored = false;
    try {
      const device = await deps.getTrustedDeviceDescriptor();
      const reply: unknown = await deps.auth.verifySecondFactor({
        challengeToken,
        method,
        code: typed,
        rememberDevice: trustedDevice,
        deviceId: device.deviceId,
        deviceLabel: device.deviceLabel,
      });
      // A verification that lands after "Cancelar" signs nobody in.
      if (!scope.isCurrent()) return;
      const session = asUsableSession(reply);
      if (!session) throw new NoSessionInReplyError();
      trustedDeviceStored = session.trustedDeviceStored === true;
      await enterWithSession(session, dispatch, deps);
    } catch (error) {
      scope.alert('Verificación', resolveSecondFactorErrorMessage(error));
      return;
    } finally {
      // Also runs on the early return for a member who has left and on the return after an error.
      setVerifying(false);
    }
    // Reached only once the session is in the store. The device flag needs both the switch and the
    // server's confirmation: switch on but trustedDeviceStored missing from the reply saves false.
    await finishSignIn(
      deps,
      { trustedDeviceEnabled: trustedDevice && trustedDeviceStored, rememberLoginEnabled: rememberLogin },
      '[Push] Sincronizacion tras 2FA fallida:',
    );
  };

  return {
    method,
    methodChoices: methodToggleChoices(methods),
    chooseMethod: setMethod,
    code,
    setCode,
    verifying,
    sendingEmail,
    trustedDevice,
    setTrustedDevice,
    onSendEmailOtp,
    onVerify,
    // Back to the login screen that opened this one, not a second login on top of it.
    onCancel: () => scope.navigation.popTo('Login'),
  };
}
