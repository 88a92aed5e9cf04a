import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useBusyAction, usePressGuard } from '../../../components/pressGuard';
import { useScreenScope } from '../../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import { createLatestGate } from '../../../utils/latestGate';
import type { AccountSecurityDeps } from '../accountSecurityDeps';

const TITLE = 'Email OTP';
// Sending, resending and verifying share one busy flag: one server action at a time.
const ACTION = 'email-otp-action';

export type OtpPurpose = 'enable' | 'disable' | null;

const SEND = {
  enable: { call: 'sendEmailOtpEnable', fallback: 'No se pudo enviar el codigo OTP para activar Email OTP.' },
  disable: { call: 'sendEmailOtpDisable', fallback: 'No se pudo enviar el codigo OTP para desactivar Email OTP.' },
} as const;

/** E-mail one-time codes: ask for a code for a purpose, then verify it. */
export function useEmailOtpSetup(deps: AccountSecurityDeps) {
  const [loading, setLoading] = useState(true);
  const [enabled, setEnabled] = useState(false);
  const [code, setCode] = useState('');
  const [purpose, setPurposeState] = useState<OtpPurpose>(null);
  const purposeRef = useRef<OtpPurpose>(null);
  const enabledRef = useRef(false);
  const guard = usePressGuard();
  const gate = useRef(createLatestGate()).current;
  const scope = useScreenScope();
  // What the screen says belongs to it: a reply that lands after the member left says nothing.
  const alert = useCallback((message: string) => scope.alert(TITLE, message), [scope]);
  const { busy, run: runBusy } = useBusyAction(guard, ACTION);

  const setPurpose = (next: OtpPurpose) => {
    purposeRef.current = next;
    setPurposeState(next);
  };

  const load = useCallback(async () => {
    const isLatest = gate.begin();
    setLoading(true);
    try {
      const profile = await deps.profile.getEditableProfile();
      if (!isLatest()) return;
      const on = profile?.security?.emailOtpEnabled === true;
      enabledRef.current = on;
      setEnabled(on);
      // A purpose the server's state has already fulfilled is dropped.
      if ((!on && purposeRef.current === 'disable') || (on && purposeRef.current === 'enable')) {
        setPurpose(null);
        setCode('');
      }
    } catch (error) {
      if (isLatest()) alert(resolveApiErrorMessage(error, 'No se pudo cargar el estado de Email OTP.'));
    } finally {
      if (isLatest()) setLoading(false);
    }
  }, [alert, deps, gate]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  /** A change of purpose reloads the status while the screen is in front; the load is handed back. */
  const changePurpose = (next: OtpPurpose): Promise<void> | null => {
    if (next === purposeRef.current) return null;
    setPurpose(next);
    return scope.isCurrent() ? load() : null;
  };

  const sendFor = (wanted: 'enable' | 'disable') =>
    runBusy(async () => {
      const step = SEND[wanted];
      try {
        const reply = await deps.profile[step.call]();
        // The purpose is the member's choice, whatever the answer names.
        void changePurpose(wanted);
        alert(reply.message);
      } catch (error) {
        alert(resolveApiErrorMessage(error, step.fallback));
      }
    });

  const sendOtpForEnable = () => sendFor('enable');
  const sendOtpForDisable = () => sendFor('disable');
  const onToggle = (value: boolean) => (value ? sendOtpForEnable() : sendOtpForDisable());
  const onResend = () => (purposeRef.current ? sendFor(purposeRef.current) : undefined);

  const onCancel = () => {
    if (guard.isBusy(ACTION)) return;
    void changePurpose(null);
    setCode('');
  };

  const onVerifyOtp = () => {
    const trimmed = code.trim();
    if (!trimmed) return alert('Introduce el codigo OTP recibido en tu email.');
    return runBusy(async () => {
      try {
        const reply =
          purposeRef.current === 'enable'
            ? await deps.profile.verifyEmailOtpEnable(trimmed)
            : await deps.profile.verifyEmailOtpDisable(trimmed);
        alert(reply.message);
        setCode('');
        await (changePurpose(null) ?? load());
      } catch (error) {
        alert(resolveApiErrorMessage(error, 'No se pudo verificar el codigo OTP.'));
      }
    });
  };

  return { loading, busy, enabled, code, setCode, purpose, onToggle, onResend, onCancel, onVerifyOtp, sendOtpForEnable, sendOtpForDisable };
}
