import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useIndicatorFlags } from '../../../components/useIndicatorFlags';
import { UPDATE_INDICATORS, type UpdateCheckResult } from '../../../services/updatesService';
import type { UpdatesScreenDeps } from './updatesDeps';
import { FIRST_STATUS } from './updatesRules';

export function useUpdatesSettings(deps: UpdatesScreenDeps) {
  const { updates, isDevelopmentBuild } = deps;
  const [version] = useState(() => updates.getVersionInfo());
  const [first] = useState(() => updates.getLastCheckResult());
  const [checking, setChecking] = useState(false);
  const [installing, setInstalling] = useState(false);
  const [status, setStatus] = useState(first?.message ?? FIRST_STATUS);
  const [error, setError] = useState(isDevelopmentBuild ? (first?.error ?? '') : '');
  const [pending, setPending] = useState(() => updates.hasPendingUpdate());
  const [details, setDetails] = useState(first?.updateDetailsMessage ?? '');
  const [available, setAvailable] = useState(first?.isAvailable ?? false);
  const flags = useIndicatorFlags(deps.indicators);
  const checkingRef = useRef(false);
  const installingRef = useRef(false);
  const autoCheckRef = useRef(false);
  const focusedRef = useRef(false);

  const setCheckingBoth = (value: boolean) => {
    checkingRef.current = value;
    setChecking(value);
  };

  const apply = useCallback(
    (result: UpdateCheckResult) => {
      setStatus(result.message);
      setAvailable(result.isAvailable);
      setDetails(result.isAvailable ? result.updateDetailsMessage : '');
      if (isDevelopmentBuild && result.error) setError(result.error);
      if (result.updateDownloaded) setPending(true);
    },
    [isDevelopmentBuild],
  );

  const markNoticesRead = useCallback(() => {
    void deps.markUpdateNotificationsRead().catch(() => undefined);
  }, [deps]);

  useFocusEffect(
    useCallback(() => {
      focusedRef.current = true;
      setPending(updates.hasPendingUpdate());
      const last = updates.getLastCheckResult();
      if (last) {
        setStatus(last.message);
        setAvailable(last.isAvailable);
        setDetails(last.isAvailable ? last.updateDetailsMessage : '');
        setError(isDevelopmentBuild ? (last.error ?? '') : '');
      }
      deps.indicators.clear(UPDATE_INDICATORS);
      markNoticesRead();
      if (version.isOtaEnabled && !updates.hasPendingUpdate() && !autoCheckRef.current) {
        autoCheckRef.current = true;
        setCheckingBoth(true);
        setError('');
        void updates.checkForUpdatesManually().then((result) => {
          // Left meanwhile: the result waits as the service's last one for the next focus.
          if (focusedRef.current) {
            apply(result);
            if (result.updateDownloaded) markNoticesRead();
          }
          autoCheckRef.current = false;
          setCheckingBoth(false);
        });
      }
      return () => {
        focusedRef.current = false;
      };
    }, [deps, updates, version, isDevelopmentBuild, apply, markNoticesRead]),
  );

  const onCheck = async () => {
    if (checkingRef.current || installingRef.current) return;
    setCheckingBoth(true);
    setError('');
    try {
      apply(await updates.checkForUpdatesManually());
    } finally {
      setCheckingBoth(false);
    }
  };

  const onInstall = async () => {
    if (installingRef.current || checkingRef.current) return;
    installingRef.current = true;
    setInstalling(true);
    setError('');
    setStatus('Instalando actualizacion. La app se reiniciara...');
    const restarted = await updates.installPendingUpdate().catch(() => false);
    if (!restarted) {
      setStatus('No se pudo instalar la actualizacion. Intentalo de nuevo.');
      setError('Fallo al aplicar reload OTA.');
      installingRef.current = false;
      setInstalling(false);
    }
  };

  return {
    version,
    checking,
    installing,
    status,
    error,
    pending,
    details,
    available,
    showDot: flags.UpdatesSettings || pending,
    onCheck,
    onInstall,
  };
}
