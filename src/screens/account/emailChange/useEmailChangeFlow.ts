import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showThemedAlert } from '../../../components';
import type { RootStackParamList } from '../../../navigation/types';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import { profileService, type ProfileService } from '../../../services/profileService';
import { asRecord, trimmedText } from '../../../utils/loose';
import { isValidEmail, sanitizeEmail } from '../profile/emailRules';

export type EmailChangeService = Pick<ProfileService, 'resolveEmailChangeLink' | 'submitNewEmailForConfirmation' | 'confirmNewEmailChange'>;
export type EmailChangeMode = 'continue' | 'finalize';

const TITLE = 'Cambio de email';

/** The screen of the two e-mailed links: give the new address, then confirm it. */
export function useEmailChangeFlow(service: EmailChangeService = profileService) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const params = asRecord(useRoute().params);
  const selector = trimmedText(params?.selector);
  const token = trimmedText(params?.token);
  const [mode, setMode] = useState<EmailChangeMode>(params?.mode === 'finalize' ? 'finalize' : 'continue');
  const [validating, setValidating] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [info, setInfo] = useState({ currentEmail: '', expiresAt: '', message: '' });
  const [newEmail, setNewEmail] = useState('');

  // The link screen is left for good, so going back from the profile never shows a used link.
  const backToProfile = useCallback(() => navigation.popTo('UserProfile'), [navigation]);
  // A reply that lands after the member left (back, or another screen on top) says and moves nothing.
  const inFront = useCallback(() => navigation.isFocused(), [navigation]);
  const sending = useRef(false);

  useEffect(() => {
    let live = true;
    if (!selector || !token) {
      showThemedAlert(TITLE, 'El enlace no es valido o esta incompleto.');
      backToProfile();
      return undefined;
    }
    setValidating(true);
    service
      .resolveEmailChangeLink(selector, token)
      .then(
        (link) => {
          if (!live) return;
          setInfo({ currentEmail: link.currentEmail, expiresAt: link.expiresAt, message: link.message });
          setMode(link.stage === 'confirm_new_email' ? 'finalize' : 'continue');
          if (link.newEmail.trim()) setNewEmail(link.newEmail.trim());
        },
        (error: unknown) => {
          if (!live || !inFront()) return;
          showThemedAlert(TITLE, resolveApiErrorMessage(error, 'No se pudo validar el enlace de cambio de email.'));
          backToProfile();
        },
      )
      .finally(() => live && setValidating(false));
    return () => {
      live = false;
    };
  }, [selector, token, service, backToProfile, inFront]);

  const submitNewEmail = useCallback(async () => {
    const address = sanitizeEmail(newEmail);
    if (!isValidEmail(address)) {
      showThemedAlert(TITLE, 'Introduce un email valido.');
      return;
    }
    if (address === sanitizeEmail(info.currentEmail)) {
      showThemedAlert(TITLE, 'El nuevo email debe ser diferente al actual.');
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setSubmitting(true);
    try {
      const result = await service.submitNewEmailForConfirmation(selector, token, address);
      if (!inFront()) return;
      showThemedAlert(TITLE, result.message);
      backToProfile();
    } catch (error) {
      if (inFront()) showThemedAlert(TITLE, resolveApiErrorMessage(error, 'No se pudo enviar la confirmacion al nuevo email.'));
    } finally {
      sending.current = false;
      setSubmitting(false);
    }
  }, [backToProfile, inFront, info.currentEmail, newEmail, selector, service, token]);

  const confirmNewEmail = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    setSubmitting(true);
    try {
      await service.confirmNewEmailChange(selector, token);
      if (!inFront()) return;
      showThemedAlert(TITLE, 'Tu nuevo email ha sido confirmado y aplicado.');
      backToProfile();
    } catch (error) {
      if (inFront()) showThemedAlert(TITLE, resolveApiErrorMessage(error, 'No se pudo confirmar el nuevo email.'));
    } finally {
      sending.current = false;
      setSubmitting(false);
    }
  }, [backToProfile, inFront, selector, service, token]);

  return { mode, validating, submitting, info, newEmail, setNewEmail, submitNewEmail, confirmNewEmail, backToProfile };
}
