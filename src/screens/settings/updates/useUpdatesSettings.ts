/*
 * Holds the state of the updates screen and runs its checks and installation. State starts from
 * what the service already knows, is read again on each focus, and then changes with the results
 * of checks. The focus clears the update dots, marks the notices read and starts an automatic
 * check if updates are on and none is pending. The member's handlers consult the guard's three
 * keys rather than the rendered flags, so a second press before a redraw is refused.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { usePressGuard } from '../../../components/pressGuard';
import { useIndicatorFlags } from '../../../components/useIndicatorFlags';
import { useScreenScope } from '../../../navigation/screenScope';
import { UPDATE_INDICATORS, type UpdateCheckResult } from '../../../services/updatesService';
import type { UpdatesScreenDeps } from './updatesDeps';
import { FIRST_STATUS } from './updatesRules';

// A check (the member's or the focus's own) and an installation: one of them at a time.
const CHECK = 'update-check';
const AUTO_CHECK = 'update-auto-check';
const INSTALL = 'update-install';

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
  const guard = usePressGuard();
  const scope = useScreenScope();
  const checkingNow = () => guard.isBusy(CHECK) || guard.isBusy(AUTO_CHECK);

  // Shows a result. The error is only set here, not cleared, so a caller clears it before the
  // check. `pending` is only raised: a later check that downloads nothing leaves a waiting update
  // on offer.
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

  // The effect also runs again when its callback changes while focused, so `deps` has to keep its
  // identity between renders; a new object each time would mark the notices read over and over.
  useFocusEffect(
    useCallback(() => {
      // An update may have been downloaded while another screen was in front.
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
      if (version.isOtaEnabled && !updates.hasPendingUpdate() && !guard.isBusy(AUTO_CHECK)) {
        void guard.run(AUTO_CHECK, async () => {
          setChecking(true);
          setError('');
          const result = await updates.checkForUpdatesManually();
          // Left meanwhile: the result waits as the service's last one for the next focus.
          if (scope.isCurrent()) {
            apply(result);
            if (result.updateDownloaded) markNoticesRead();
          }
          setChecking(false);
        });
      }
    }, [deps, updates, version, isDevelopmentBuild, apply, markNoticesRead, guard, scope]),
  );

  const onCheck = async () => {
    if (checkingNow() || guard.isBusy(INSTALL)) return;
    await guard.run(CHECK, async () => {
      setChecking(true);
      setError('');
      try {
        apply(await updates.checkForUpdatesManually());
      } finally {
        // Runs on a rejection too: the button is freed and the rejection goes on to the caller,
        // with the last status still shown.
        setChecking(false);
      }
    });
  };

  const onInstall = async () => {
    if (guard.isBusy(INSTALL) || checkingNow()) return;
    await guard.run(INSTALL, async () => {
      setInstalling(true);
      setError('');
      setStatus('Instalando actualizacion. La app se reiniciara...');
      // A rejection counts as no restart. When a restart is reported, `installing` stays true, so
      // the buttons remain off until the app goes down.
      const restarted = await updates.installPendingUpdate().catch(() => false);
      if (!restarted) {
        setStatus('No se pudo instalar la actualizacion. Intentalo de nuevo.');
        setError('Fallo al aplicar reload OTA.');
        setInstalling(false);
      }
    });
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
