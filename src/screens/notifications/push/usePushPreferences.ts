import { useCallback, useEffect, useRef } from 'react';

import { actionKey, PRESS_BURST_MS, usePressGuard } from '../../../components/pressGuard';
import { useScreenScope } from '../../../navigation/screenScope';
import { isApiCallError } from '../../../services/apiCallError';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import { PUSH_PREFERENCE_KEYS, type PushPreferenceKey } from '../../../services/notificationPreferenceKeys';
import type { PushPermissionDetails } from '../../../services/permissions';
import { isPreferencesReadBackError, pushEnabled } from '../../../services/pushPreferenceSync';
import type { AccountPreferences } from '../../../storage/accountPreferences';
import { allKeys, storeAndSend, usePreferenceSwitches, valuesOf } from '../usePreferenceSwitches';
import type { PushPreferenceDeps } from './pushPreferenceDeps';

type PushPatch = Partial<Record<PushPreferenceKey, boolean>>;
/** A stored change: `confirmed` unless the server took it but its preferences could not be read back. */
type Persisted = { record: AccountPreferences; confirmed: boolean };

const TITLE = 'Push';
const STORE_FALLBACK = 'No se pudo actualizar la configuracion de push.';
const UNSUPPORTED: PushPermissionDetails = { state: 'unsupported', canAskAgain: false };
// A kind's switch, and the all switch that holds the five: each a toggle of its own.
const kindKey = (key: PushPreferenceKey) => actionKey('push', key);
const ALL_KINDS = 'push-all';
const TOGGLE = { settleMs: PRESS_BURST_MS };
/** Said where this build has no push at all (the web build): no advice about a system it does not have. */
export const PUSH_UNAVAILABLE_MESSAGE = 'Las notificaciones push no estan disponibles en esta version de la app.';

/** An API failure in the club's words; an error of the app's own keeps its text. */
export function pushStoreFailureMessage(error: unknown): string {
  if (!isApiCallError(error) && error instanceof Error && error.message.trim()) return error.message.trim();
  return resolveApiErrorMessage(error, STORE_FALLBACK);
}

export function usePushPreferences(deps: PushPreferenceDeps) {
  const switches = usePreferenceSwitches(PUSH_PREFERENCE_KEYS);
  const { queue, show, showRecord, begin, override, settle, mirror } = switches;
  const reconciling = useRef(false);
  const guard = usePressGuard();
  // What the screen says belongs to it: an answer that lands after the member left says nothing.
  const scope = useScreenScope();
  const alert = scope.alert;

  const settingsButtons = () => [
    { text: 'Cancelar', style: 'cancel' as const },
    { text: 'Abrir ajustes', onPress: () => void deps.links.openAppSettings().catch(() => undefined) },
  ];
  const alertSwitchedOff = () =>
    alert(
      'Push desactivado en la app',
      'Si tambien quieres revocar el permiso del sistema para que vuelva a mostrarse el popup nativo, abre Ajustes del dispositivo.',
      settingsButtons(),
    );
  const alertRefused = (details: PushPermissionDetails) => {
    if (details.state === 'unsupported') {
      alert(TITLE, PUSH_UNAVAILABLE_MESSAGE);
    } else if (details.state === 'denied' && !details.canAskAgain) {
      alert(TITLE, 'Android no permite mostrar de nuevo el popup de permisos. Debes activarlas desde ajustes del sistema.', settingsButtons());
    } else {
      alert(TITLE, 'No hay permiso de notificaciones. Intenta activarlas de nuevo desde este flujo.');
    }
  };
  const permissionDetails = () => deps.permissions.getPushPermissionDetails().catch(() => UNSUPPORTED);

  /** Stores the patch here and on the server, then registers or removes this device. */
  const persistNow = useCallback(
    async (patch: PushPatch, restore: PushPatch): Promise<Persisted | null> => {
      let stored: Persisted;
      try {
        const sent = (local: AccountPreferences) => deps.sync.syncPushPreferencesToBackend(local);
        stored = { record: await storeAndSend(deps.updateAccountPreferences, patch, restore, sent, isPreferencesReadBackError), confirmed: true };
      } catch (error) {
        if (!isPreferencesReadBackError(error)) {
          alert(TITLE, pushStoreFailureMessage(error));
          return null;
        }
        // The server holds the change: the switch stays as stored, and the member is told the read failed.
        alert(TITLE, error.message);
        stored = { record: error.sent, confirmed: false };
      }
      try {
        if (pushEnabled(stored.record)) await deps.sync.registerPushTokenForCurrentDeviceIfEnabled(stored.record);
        else await deps.sync.disablePushForCurrentDevice();
      } catch {
        // The registration follows at the next change or start.
      }
      return stored;
    },
    [alert, deps],
  );
  // One store-and-send step at a time, each in its turn.
  const persist = useCallback(
    (patch: PushPatch, restore: PushPatch) => queue.run(() => persistNow(patch, restore)),
    [queue, persistNow],
  );

  /** Makes the switches follow the system permission: all on when granted with none on, all off when not granted. */
  const reconcile = useCallback(async () => {
    if (reconciling.current || !mirror.current) return;
    reconciling.current = true;
    try {
      // Decided when its turn comes, from the latest record with the changes under way.
      const record = await queue.run(async () => {
        const details = await permissionDetails();
        const current = mirror.current;
        if (!current) return null;
        const anyOn = pushEnabled(current);
        const before = valuesOf(current, PUSH_PREFERENCE_KEYS);
        if (details.state === 'granted' && !anyOn) return persistNow(allKeys(PUSH_PREFERENCE_KEYS, true), before);
        if (details.state !== 'granted' && anyOn) return persistNow(allKeys(PUSH_PREFERENCE_KEYS, false), before);
        return null;
      });
      if (record) showRecord(record.record);
    } finally {
      reconciling.current = false;
    }
    // permissionDetails reads deps only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deps, queue, persistNow, showRecord, mirror]);

  useEffect(() => {
    let alive = true;
    void (async () => {
      const loaded = await queue.run(async () => {
        let pulled: AccountPreferences;
        try {
          pulled = await deps.sync.pullNotificationPreferencesIntoLocal();
        } catch {
          return false;
        }
        const aligned = await deps.sync
          .alignPushPermissionAndToggles(pulled, { promptIfUndetermined: false, promptIfNotGranted: false, promptEvenIfAllPushDisabled: false })
          .catch(() => pulled);
        try {
          await deps.sync.registerPushTokenForCurrentDeviceIfEnabled(aligned);
        } catch (error) {
          if (error instanceof Error && error.message.trim()) deps.warn(`[Push] Registro de token omitido al cargar ajustes: ${error.message}`);
        }
        showRecord(aligned);
        return true;
      });
      if (!loaded) show(null);
      else if (alive) await reconcile();
    })();
    const stop = deps.appState.onChange((state) => {
      if (state === 'active') void reconcile();
    });
    return () => {
      alive = false;
      stop();
    };
    // The chain runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onToggle = (key: PushPreferenceKey, value: boolean) => {
    if (guard.isRunning(ALL_KINDS)) return undefined;
    return guard.run(kindKey(key), () => toggleKind(key, value), TOGGLE);
  };

  const toggleKind = async (key: PushPreferenceKey, value: boolean) => {
    const before = mirror.current;
    const noted = valuesOf(before, [key]);
    const anyOnBefore = before ? pushEnabled(before) : false;
    begin({ [key]: value });
    const gateOpen = !(value && !anyOnBefore) || (await deps.permissions.ensurePushPermission({ showRationale: true, alert }).catch(() => false));
    if (gateOpen) {
      const stored = await persist({ [key]: value }, before ? noted : {});
      if (stored) {
        settle([key], { record: stored.record });
        if (stored.confirmed && !value && !pushEnabled(stored.record)) alertSwitchedOff();
      } else {
        settle([key], { restore: noted });
      }
      return;
    }
    const details = await permissionDetails();
    override({ [key]: false });
    await persist({ [key]: false }, before ? noted : {});
    settle([key], { restore: { [key]: false } });
    alertRefused(details);
  };

  const onToggleAll = (value: boolean) => {
    if (PUSH_PREFERENCE_KEYS.some((key) => guard.isRunning(kindKey(key)))) return undefined;
    return guard.run(ALL_KINDS, () => toggleAll(value), TOGGLE);
  };

  const toggleAll = async (value: boolean) => {
    if (!value) {
      const state = await deps.permissions.getPushPermissionState().catch(() => 'unsupported' as const);
      if (state === 'granted') {
        alert(TITLE, 'Para desactivar las notificaciones push de la app, primero desactiva las notificaciones en ajustes del sistema.', settingsButtons());
        return;
      }
    }
    const before = valuesOf(mirror.current, PUSH_PREFERENCE_KEYS);
    const anyOnBefore = mirror.current ? pushEnabled(mirror.current) : false;
    const patch = allKeys(PUSH_PREFERENCE_KEYS, value);
    begin(patch);
    const gateOpen = !(value && !anyOnBefore) || (await deps.permissions.ensurePushPermission({ showRationale: true, alert }).catch(() => false));
    if (!gateOpen) {
      const details = await permissionDetails();
      settle(PUSH_PREFERENCE_KEYS, { restore: before });
      alertRefused(details);
      return;
    }
    const stored = await persist(patch, mirror.current ? before : {});
    if (stored) {
      settle(PUSH_PREFERENCE_KEYS, { record: stored.record });
      if (stored.confirmed && !value) alertSwitchedOff();
    } else {
      settle(PUSH_PREFERENCE_KEYS, { restore: before });
    }
  };

  const shownValue = (key: PushPreferenceKey) => switches.shown?.[key] ?? false;
  const allOn = switches.shown !== null && PUSH_PREFERENCE_KEYS.every((key) => switches.shown?.[key] === true);
  return { shownValue, allOn, isBusy: switches.isBusy, anyBusy: switches.anyBusy, onToggle, onToggleAll };
}
