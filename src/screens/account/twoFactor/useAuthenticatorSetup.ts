import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useBusyAction, usePressGuard } from '../../../components/pressGuard';
import { useScreenScope } from '../../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import { createLatestGate } from '../../../utils/latestGate';
import type { AccountSecurityDeps } from '../accountSecurityDeps';

const TITLE = 'Google Authenticator';
// The confirmation and the deactivation share one busy flag: one server action at a time.
const ACTION = 'totp-action';
const START = 'totp-start';

/** The authenticator factor: status, activation with its secret and codes, deactivation. */
export function useAuthenticatorSetup(deps: AccountSecurityDeps) {
  const [loading, setLoading] = useState(true);
  const [starting, setStarting] = useState(false);
  const [enabled, setEnabled] = useState(false);
  // The secret, key URI and codes live in this screen's memory only: never stored, never logged.
  const [secret, setSecret] = useState('');
  const [otpauthUri, setOtpauthUri] = useState('');
  const [activationCode, setActivationCode] = useState('');
  const [backupCodes, setBackupCodes] = useState<string[]>([]);
  const [disableOpen, setDisableOpen] = useState(false);
  const [disablePassword, setDisablePassword] = useState('');
  const [disableCode, setDisableCode] = useState('');
  const gate = useRef(createLatestGate()).current;
  const guard = usePressGuard();
  const scope = useScreenScope();
  // What the screen says belongs to it: a reply that lands after the member left says nothing.
  const alert = useCallback((message: string) => scope.alert(TITLE, message), [scope]);
  const { busy, run: runBusy } = useBusyAction(guard, ACTION);

  const load = useCallback(async () => {
    const isLatest = gate.begin();
    setLoading(true);
    try {
      const profile = await deps.profile.getEditableProfile();
      if (!isLatest()) return;
      const on = profile?.security?.twoFactorEnabled === true;
      setEnabled(on);
      if (on) {
        setSecret('');
        setOtpauthUri('');
        setActivationCode('');
      }
    } catch (error) {
      if (isLatest()) alert(resolveApiErrorMessage(error, 'No se pudo cargar el estado de Google Authenticator.'));
    } finally {
      if (isLatest()) setLoading(false);
    }
  }, [alert, deps, gate]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const onToggle = async (value: boolean) => {
    if (!value) {
      if (enabled) setDisableOpen(true);
      return;
    }
    if (enabled || guard.isBusy(ACTION)) return;
    await guard.run(START, async () => {
      setStarting(true);
      setBackupCodes([]);
      setDisableOpen(false);
      try {
        const started = await deps.profile.startTotpActivation();
        setSecret(started.secret);
        setOtpauthUri(started.otpauthUri);
        alert('Escanea el QR o copia la clave manual para completar la activacion.');
      } catch (error) {
        alert(resolveApiErrorMessage(error, 'No se pudo iniciar la activacion de Google Authenticator.'));
      } finally {
        setStarting(false);
      }
    });
  };

  const onCopySecret = () =>
    guard.run('copy-secret', async () => {
      if (await deps.clipboard.copy(secret)) alert('Clave secreta copiada al portapapeles.');
    });

  const onCopyBackupCodes = () =>
    guard.run('copy-backup-codes', async () => {
      if (await deps.clipboard.copy(backupCodes.join('\n'))) alert('Codigos de respaldo copiados al portapapeles.');
    });

  const onOpenAuthenticator = () =>
    guard.run('open-authenticator', async () => {
      if (!otpauthUri.trim()) return;
      const opened = await deps.links
        .canOpenUrl(otpauthUri)
        .then((can) => (can ? deps.links.openUrl(otpauthUri).then(() => true) : false))
        .catch(() => false);
      if (!opened) alert('No se pudo abrir la app autenticadora en este dispositivo.');
    });

  const onConfirmActivation = () => {
    const code = activationCode.trim();
    if (!code) return alert('Introduce el codigo de 6 digitos de tu app autenticadora.');
    return runBusy(async () => {
      try {
        const reply = await deps.profile.confirmTotpActivation(code);
        setBackupCodes(reply.backupCodes ?? []);
        setActivationCode('');
        setSecret('');
        setOtpauthUri('');
        setDisableOpen(false);
        alert(reply.message);
        await load();
      } catch (error) {
        alert(resolveApiErrorMessage(error, 'No se pudo confirmar la activacion de Google Authenticator.'));
      }
    });
  };

  const onDisable = () => {
    const code = disableCode.trim();
    // Only the emptiness check trims: a password may begin or end with a blank.
    if (!disablePassword.trim() || !code) return alert('Debes indicar la contraseña actual y un codigo del autenticador para desactivar.');
    return runBusy(async () => {
      try {
        await deps.profile.disableTotp({ currentPassword: disablePassword, totpCode: code });
        setDisablePassword('');
        setDisableCode('');
        setDisableOpen(false);
        setBackupCodes([]);
        alert('Google Authenticator desactivado correctamente.');
        await load();
      } catch (error) {
        alert(resolveApiErrorMessage(error, 'No se pudo desactivar Google Authenticator.'));
      }
    });
  };

  return {
    loading,
    busy,
    starting,
    enabled,
    secret,
    otpauthUri,
    backupCodes,
    disableOpen,
    fields: { activationCode, setActivationCode, disablePassword, setDisablePassword, disableCode, setDisableCode },
    closeDisable: () => setDisableOpen(false),
    onToggle,
    onCopySecret,
    onCopyBackupCodes,
    onOpenAuthenticator,
    onConfirmActivation,
    onDisable,
  };
}
