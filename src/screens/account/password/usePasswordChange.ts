import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';

import type { RootStackParamList } from '../../../navigation/types';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import { createLatestGate } from '../../../utils/latestGate';
import { looseText } from '../../../utils/loose';
import type { AccountSecurityDeps } from '../accountSecurityDeps';
import { isStrongPasswordWebPattern } from './passwordRules';

const TITLE = 'Cambio de contraseña';

export function usePasswordChange(deps: AccountSecurityDeps, params: { selector?: unknown; token?: unknown } | undefined) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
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
  const busyRef = useRef(false);
  const alert = (message: string) => deps.showAlert(TITLE, message);
  // The screen is left for good: a link opened from an e-mail sits straight above the tabs,
  // and going back from the account list must not bring the used link form back.
  const leave = () => navigation.popTo('Account');
  // A reply that lands after the member left (back, or another screen on top) says and moves nothing.
  const inFront = () => navigation.isFocused();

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
      if (!isLatest() || !inFront()) return;
      if (linkMode) {
        alert(resolveApiErrorMessage(error, 'No se pudo validar el enlace de cambio de contraseña.'));
        leave();
      } else {
        alert(resolveApiErrorMessage(error, 'No se pudo cargar el estado de cambio de contraseña.'));
      }
    } finally {
      if (isLatest()) setLoading(false);
    }
    // alert and leave read deps and navigation only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deps, gate, linkMode, selector, token]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const runAction = async (call: () => Promise<{ message?: string } | unknown>, success: (reply: unknown) => string, fallback: string) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const reply = await call();
      if (inFront()) alert(success(reply));
      await load();
    } catch (error) {
      if (inFront()) alert(resolveApiErrorMessage(error, fallback));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };
  const replyMessage = (reply: unknown) => looseText((reply as { message?: unknown })?.message);

  const onRequestEmail = () =>
    runAction(() => deps.profile.requestPasswordChangeAccess(), replyMessage, 'No se pudo solicitar el email de cambio de contraseña.');
  const onResendEmail = () =>
    runAction(() => deps.profile.resendPendingPasswordChange(), replyMessage, 'No se pudo reenviar el email de cambio de contraseña.');
  const onCancelPending = () =>
    runAction(() => deps.profile.cancelPendingPasswordChange(), () => 'Solicitud pendiente cancelada.', 'No se pudo cancelar la solicitud pendiente.');

  const onSubmit = async () => {
    if (busyRef.current || !linkValidated) return;
    if (newPassword !== confirmation) return alert('La confirmacion no coincide con la nueva contraseña.');
    if (!isStrongPasswordWebPattern(newPassword)) {
      return alert('La nueva contraseña debe tener al menos 12 caracteres e incluir mayuscula, minuscula, numero y simbolo.');
    }
    busyRef.current = true;
    setBusy(true);
    try {
      // Passwords go exactly as typed: blanks at either end are part of them.
      const reply = await deps.profile.confirmPasswordChange({ selector, token, currentPassword, newPassword, newPasswordConfirm: confirmation });
      // The passwords are done with: they are not kept while the screen is on its way out.
      setCurrentPassword('');
      setNewPassword('');
      setConfirmation('');
      if (!inFront()) return;
      alert(reply.message);
      leave();
    } catch (error) {
      if (inFront()) alert(resolveApiErrorMessage(error, 'No se pudo completar el cambio de contraseña.'));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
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
