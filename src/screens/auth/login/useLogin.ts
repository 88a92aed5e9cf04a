/*
 * Holds the login form's state and runs the three actions behind it: password sign-in, resending
 * the activation mail and biometric sign-in. Each public handler passes through a shared press
 * guard under its own key, then calls the service functions taken from deps. A password reply
 * leads either to the second-factor screen or to a session, and both successful sign-in paths end
 * in finishSignIn. Failures become alerts, and those about an unactivated account also set the
 * banner and the resend button. Replies are checked against the screen scope before they navigate
 * or sign anyone in.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { usePressGuard } from '../../../components/pressGuard';
import type { AuthStackParamList } from '../../../navigation/types';
import { useScreenScope } from '../../../navigation/screenScope';
import { challengeMethods, isSecondFactorChallengeResponse } from '../../../services/authService';
import { BIOMETRICS_UNAVAILABLE_MESSAGE } from '../../../services/biometrics';
import { setSession, useAppDispatch } from '../../../store';
import { resolveActivationMeta, resolveLoginErrorMessage } from '../rules/loginRules';
import { asUsableSession, enterWithSession, finishSignIn, NoSessionInReplyError } from '../signedInRun';
import { useSignInDeps } from '../signInDeps';

/**
 * Shown in the form after a successful resend whatever the server answers; the server's own
 * message goes to the alert instead.
 */
const RESENT_BANNER = 'Tu cuenta aun no esta verificada. Revisa tu correo y usa el nuevo enlace.';

export function useLogin() {
  const deps = useSignInDeps();
  const dispatch = useAppDispatch();
  const scope = useScreenScope<NativeStackNavigationProp<AuthStackParamList, 'Login'>>();
  const { navigation } = scope;
  // Sign-in, resend and biometric sign-in each run one at a time, from the button or the keyboard's Enter alike.
  const guard = usePressGuard();

  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [signingIn, setSigningIn] = useState(false);
  const [trustedDevice, setTrustedDevice] = useState(false);
  const [rememberLogin, setRememberLogin] = useState(false);
  const [banner, setBanner] = useState('');
  const [canResend, setCanResend] = useState(false);
  const [resending, setResending] = useState(false);

  // Fills both switches from the stored preferences. The active flag keeps a late answer from
  // setting state after unmount or a change of deps, and a failed read leaves both switches off.
  useEffect(() => {
    let active = true;
    deps.getAccountPreferences().then(
      (preferences) => {
        if (!active) return;
        // Comparing with true turns a missing or non-boolean stored value into false, so the
        // switch state stays a boolean.
        setTrustedDevice(preferences.trustedDeviceEnabled === true);
        setRememberLogin(preferences.rememberLoginEnabled === true);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [deps]);

  // Shows activation details if the error carries them. Otherwise 'clear' wipes banner and button,
  // as a failed login needs, while 'keep' leaves them so that a failed resend can be tried again.
  const showActivationOf = (error: unknown, otherwise: 'clear' | 'keep') => {
    const meta = resolveActivationMeta(error);
    if (meta) {
      setCanResend(meta.canResend);
      setBanner(meta.banner || resolveLoginErrorMessage(error));
    } else if (otherwise === 'clear') {
      setCanResend(false);
      setBanner('');
    }
  };

  const onLogin = () => guard.run('login', login);

  const login = async () => {
    setSigningIn(true);
    setBanner('');
    setCanResend(false);
    try {
      const device = await deps.getTrustedDeviceDescriptor();
      const reply: unknown = await deps.auth.login({
        identifier: identifier.trim(),
        password,
        deviceId: device.deviceId,
        deviceLabel: device.deviceLabel,
      });
      // A reply that lands after the member left the login screen opens nothing and signs nobody in.
      if (!scope.isCurrent()) return;
      // The challenge is handled before the session check, because a reply without a usable
      // session would otherwise end in the error thrown below.
      if (isSecondFactorChallengeResponse(reply)) {
        const methods = challengeMethods(reply);
        if (methods.length === 0) {
          scope.alert('Acceso denegado', 'Tu cuenta requiere segundo factor, pero no hay metodos disponibles.');
          return;
        }
        // The switch values travel as parameters because sign-in is completed on the next screen.
        // The return still passes through finally, so signingIn is cleared for a member who comes
        // back.
        navigation.navigate('SecondFactor', { challengeToken: reply.challengeToken, methods, rememberDevice: trustedDevice, rememberLogin });
        return;
      }
      const session = asUsableSession(reply);
      // Thrown inside the try on purpose: a reply without a session takes the same path as a
      // refused login and gets the same alert title.
      if (!session) throw new NoSessionInReplyError();
      await enterWithSession(session, dispatch, deps);
    } catch (error) {
      showActivationOf(error, 'clear');
      scope.alert('Acceso denegado', resolveLoginErrorMessage(error));
      // Without this return a failed login would go on to finishSignIn below.
      return;
    } finally {
      setSigningIn(false);
    }
    // Runs after the try, so a failure here cannot be reported as a denied login when the session
    // has already been entered.
    await finishSignIn(deps, { rememberLoginEnabled: rememberLogin }, '[Push] Sincronizacion tras login fallida:');
  };

  const onResendActivation = () => guard.run('resend', resendActivation);

  const resendActivation = async () => {
    // Only the identifier is trimmed; spaces in a password may be part of it, so it is sent as
    // typed.
    const typed = identifier.trim();
    if (!typed || !password) {
      scope.alert('Activacion', 'Introduce usuario/email y contrasena para reenviar el enlace.');
      return;
    }
    setResending(true);
    try {
      const reply = await deps.auth.resendActivationEmail({ identifier: typed, password });
      // A reply without text, or with a message that is not a string, gives '' here, and the alert
      // then falls back to its fixed sentence.
      const message = typeof reply?.message === 'string' ? reply.message.trim() : '';
      setCanResend(false);
      setBanner(RESENT_BANNER);
      scope.alert('Activacion', message || 'Te hemos enviado un nuevo enlace de activacion.');
    } catch (error) {
      showActivationOf(error, 'keep');
      scope.alert('Activacion', resolveLoginErrorMessage(error));
    } finally {
      setResending(false);
    }
  };

  const onBiometricLogin = () => guard.run('biometric', biometricLogin);

  const biometricLogin = async () => {
    // A build without a biometric service (the web build) says so plainly, not how to turn it on.
    if (!deps.hasBiometricFacility()) {
      scope.alert('Biometría', BIOMETRICS_UNAVAILABLE_MESSAGE);
      return;
    }
    try {
      // A failed read counts as biometric access being off, so the member gets the hint about
      // settings.
      const preferences = await deps.getAccountPreferences().catch(() => null);
      if (!preferences?.biometricAccessEnabled) {
        scope.alert('Biometría', 'Para activar el inicio de sesión por biometría, inicia sesion y activalo en los ajustes');
        return;
      }
      // The device check comes before restoreSession, so the stored session is not read until it
      // has succeeded.
      if (!(await deps.tryBiometricAuth())) {
        scope.alert('Biometría', 'No se pudo validar biometría en este dispositivo.');
        return;
      }
      const session = asUsableSession(await deps.sessionStorage.restoreSession());
      if (!session) {
        scope.alert('Biometría', 'No hay sesión segura guardada.');
        return;
      }
      // The prompt and the storage read both take time, so the screen is checked again right
      // before the session enters the store.
      if (!scope.isCurrent()) return;
      dispatch(setSession(session));
    } catch {
      return;
    }
    await finishSignIn(deps, null, '[Push] Sincronizacion tras login biometrico fallida:');
  };

  return {
    identifier,
    setIdentifier,
    password,
    setPassword,
    signingIn,
    trustedDevice,
    setTrustedDevice,
    rememberLogin,
    setRememberLogin,
    banner,
    canResend,
    resending,
    onLogin,
    onResendActivation,
    onBiometricLogin,
    openRegister: () => navigation.navigate('Register'),
    openForgotPassword: () => navigation.navigate('ForgotPassword'),
    openUnlockAccount: () => navigation.navigate('UnlockAccount'),
  };
}
