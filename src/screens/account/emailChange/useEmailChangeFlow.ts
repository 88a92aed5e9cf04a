import { useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import { usePressGuard } from '../../../components/pressGuard';
import { useScreenScope } from '../../../navigation/screenScope';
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
  const scope = useScreenScope<NativeStackNavigationProp<RootStackParamList>>();
  const { navigation } = scope;
  const guard = usePressGuard();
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
  // What it says and where it goes belong to this screen: a reply that lands after the member
  // left (back, or another screen on top) says and moves nothing.
  const alert = useCallback((message: string) => scope.alert(TITLE, message), [scope]);
  // A notice said on the way back: it outlives this screen and shows over the profile.
  const leaveSaying = useCallback((message: string) => scope.leaveWithNotice((nav) => nav.popTo('UserProfile'), TITLE, message), [scope]);

  useEffect(() => {
    // A newer link replaces this one's check: its late answer sets nothing.
    let live = true;
    if (!selector || !token) {
      leaveSaying('El enlace no es valido o esta incompleto.');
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
          if (!live) return;
          leaveSaying(resolveApiErrorMessage(error, 'No se pudo validar el enlace de cambio de email.'));
        },
      )
      .finally(() => live && setValidating(false));
    return () => {
      live = false;
    };
  }, [selector, token, service, leaveSaying]);

  // Sending the new address and confirming it are one action: one at a time.
  const submitNewEmail = useCallback(async () => {
    const address = sanitizeEmail(newEmail);
    if (!isValidEmail(address)) {
      alert('Introduce un email valido.');
      return;
    }
    if (address === sanitizeEmail(info.currentEmail)) {
      alert('El nuevo email debe ser diferente al actual.');
      return;
    }
    await guard.run('email-change', async () => {
      setSubmitting(true);
      try {
        const result = await service.submitNewEmailForConfirmation(selector, token, address);
        leaveSaying(result.message);
      } catch (error) {
        alert(resolveApiErrorMessage(error, 'No se pudo enviar la confirmacion al nuevo email.'));
      } finally {
        setSubmitting(false);
      }
    });
  }, [alert, guard, info.currentEmail, leaveSaying, newEmail, selector, service, token]);

  const confirmNewEmail = useCallback(
    () =>
      guard.run('email-change', async () => {
        setSubmitting(true);
        try {
          await service.confirmNewEmailChange(selector, token);
          leaveSaying('Tu nuevo email ha sido confirmado y aplicado.');
        } catch (error) {
          alert(resolveApiErrorMessage(error, 'No se pudo confirmar el nuevo email.'));
        } finally {
          setSubmitting(false);
        }
      }),
    [alert, guard, leaveSaying, selector, service, token],
  );

  return { mode, validating, submitting, info, newEmail, setNewEmail, submitNewEmail, confirmNewEmail, backToProfile };
}
