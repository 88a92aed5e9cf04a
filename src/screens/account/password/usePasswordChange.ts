import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';

import { usePressGuard } from '../../../components/pressGuard';
import { useScreenScope } from '../../../navigation/screenScope';
import type { RootStackParamList } from '../../../navigation/types';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import { createLatestGate } from '../../../utils/latestGate';
import { looseText } from '../../../utils/loose';
import type { AccountSecurityDeps } from '../accountSecurityDeps';
import { isStrongPasswordWebPattern } from './passwordRules';

const TITLE = 'Cambio de contraseña';
// Every action of the screen shares one busy flag: one of them at a time.
const ACTION = 'password-action';

export function usePasswordChange(deps: AccountSecurityDeps, params: { selector?: unknown; token?: unknown } | undefined) {
  const scope = useScreenScope<NativeStackNavigationProp<RootStackParamList>>();
  const guard = usePressGuard();
  const selector = looseText(params?.selector);
  const token = looseText(params?.token);
  const linkMode = selector !== '' && token !== '';
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [pending, setPending] = useState(false);
  const [pendingExpiry, setPendingExpiry] = useState('');
  const [linkValidated, setLinkValidated] = useState(false);
  const [linkMessage, setLinkMessage] = useState('');
  const [linkExpiry, setLinkExpiry] = useState('');
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const gate = useRef(createLatestGate()).current;
  // What the screen says belongs to it: a reply that lands after the member left says nothing.
  const alert = (message: string) => scope.alert(TITLE, message);
  // The screen is left for good: a link opened from an e-mail sits straight above the tabs,
  // and going back from the account list must not bring the used link form back. The notice
  // said on the way out shows over the account list.
  const leaveSaying = (message: string) => scope.leaveWithNotice((navigation) => navigation.popTo('Account'), TITLE, message);

  const load = useCallback(async () => {
    const isLatest = gate.begin();
    setLoading(true);
    try {
      const profile = await deps.profile.getEditableProfile();
      if (!isLatest()) return;
      setPending(profile?.pendingPasswordChange?.hasPending === true);
      setPendingExpiry(looseText(profile?.pendingPasswordChange?.expiresAt));
      if (linkMode) {
        const info = await deps.profile.resolvePasswordChangeLink(selector, token);
        if (!isLatest()) return;
        setLinkValidated(true);
        setLinkMessage(info.message);
        setLinkExpiry(info.expiresAt);
      } else {
        setLinkValidated(false);
        setLinkMessage('');
        setLinkExpiry('');
      }
    } catch (error) {
      if (!isLatest()) return;
      if (linkMode) {
        leaveSaying(resolveApiErrorMessage(error, 'No se pudo validar el enlace de cambio de contraseña.'));
      } else {
        alert(resolveApiErrorMessage(error, 'No se pudo cargar el estado de cambio de contraseña.'));
      }
    } finally {
      if (isLatest()) setLoading(false);
    }
    // alert and leaveSaying read the scope only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deps, gate, linkMode, scope, selector, token]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const runAction = (call: () => Promise<{ message?: string } | unknown>, success: (reply: unknown) => string, fallback: string) =>
    guard.run(ACTION, async () => {
      setBusy(true);
      try {
        const reply = await call();
        alert(success(reply));
        await load();
      } catch (error) {
        alert(resolveApiErrorMessage(error, fallback));
      } finally {
        setBusy(false);
      }
    });
  const replyMessage = (reply: unknown) => looseText((reply as { message?: unknown })?.message);

  const onRequestEmail = () =>
    runAction(() => deps.profile.requestPasswordChangeAccess(), replyMessage, 'No se pudo solicitar el email de cambio de contraseña.');
  const onResendEmail = () =>
    runAction(() => deps.profile.resendPendingPasswordChange(), replyMessage, 'No se pudo reenviar el email de cambio de contraseña.');
  const onCancelPending = () =>
    runAction(() => deps.profile.cancelPendingPasswordChange(), () => 'Solicitud pendiente cancelada.', 'No se pudo cancelar la solicitud pendiente.');

  const onSubmit = async () => {
    if (guard.isBusy(ACTION) || !linkValidated) return;
    if (newPassword !== confirmation) return alert('La confirmacion no coincide con la nueva contraseña.');
    if (!isStrongPasswordWebPattern(newPassword)) {
      return alert('La nueva contraseña debe tener al menos 12 caracteres e incluir mayuscula, minuscula, numero y simbolo.');
    }
    await guard.run(ACTION, async () => {
      setBusy(true);
      try {
        // Passwords go exactly as typed: blanks at either end are part of them.
        const reply = await deps.profile.confirmPasswordChange({ selector, token, currentPassword, newPassword, newPasswordConfirm: confirmation });
        // The passwords are done with: they are not kept while the screen is on its way out.
        setCurrentPassword('');
        setNewPassword('');
        setConfirmation('');
        leaveSaying(reply.message);
      } catch (error) {
        alert(resolveApiErrorMessage(error, 'No se pudo completar el cambio de contraseña.'));
      } finally {
        setBusy(false);
      }
    });
  };

  const canSubmit =
    currentPassword.trim() !== '' && newPassword.trim() !== '' && confirmation.trim() !== '' && linkValidated && !loading && !busy;

  return {
    linkMode,
    loading,
    busy,
    pending,
    pendingExpiry,
    linkMessage,
    linkExpiry,
    fields: { currentPassword, newPassword, confirmation, setCurrentPassword, setNewPassword, setConfirmation },
    canSubmit,
    onRequestEmail,
    onResendEmail,
    onCancelPending,
    onSubmit,
  };
}
