import { useCallback, useEffect, useRef, useState } from 'react';

import { usePressGuard } from '../../../components/pressGuard';
import { useScreenScope } from '../../../navigation/screenScope';
import type { PermissionSwitchDeps } from './permissionSwitchDeps';
import { DEVICE_SWITCHES, type DeviceSwitch, type DeviceSwitchKey } from './permissionSwitches';

type SwitchValues = Record<DeviceSwitchKey, boolean>;
const ALL_OFF: SwitchValues = { camera: false, navigation: false, files: false };
// One switch is turned on at a time: the three share it.
const TURN_ON = 'permission-on';

/** The three device switches, copied from the system and turned on through its requests. */
export function usePermissionSwitches(deps: PermissionSwitchDeps) {
  const [values, setValues] = useState<SwitchValues>(ALL_OFF);
  const [busy, setBusy] = useState(false);
  const valuesRef = useRef<SwitchValues>(ALL_OFF);
  const guard = usePressGuard();
  // What the screen says belongs to it: an answer that lands after the member left says nothing.
  const scope = useScreenScope();
  const copyingRef = useRef(false);
  const requestingRef = useRef(false);

  const show = (next: SwitchValues) => {
    valuesRef.current = next;
    setValues(next);
  };

  /** Copies the three system grants into the switches and the preferences; one copy at a time. */
  const syncPermissionTogglesFromSystem = useCallback(async () => {
    if (copyingRef.current) return;
    copyingRef.current = true;
    try {
      const [camera, navigation, files] = await Promise.all([
        deps.permissions.isCameraPermissionGranted(),
        deps.permissions.isNavigationLocationPermissionGranted(),
        deps.permissions.isMediaLibraryPermissionGranted(),
      ]);
      show({ camera, navigation, files });
      await deps.updateAccountPreferences({
        cameraUploadsEnabled: camera,
        mediaLibraryUploadsEnabled: files,
        navigationSystemAccessEnabled: navigation,
      });
    } catch {
      // The switches keep what they show; the next return to the app copies again.
    } finally {
      copyingRef.current = false;
    }
  }, [deps]);

  useEffect(() => {
    void syncPermissionTogglesFromSystem();
    let last = deps.appState.current();
    const stop = deps.appState.onChange((state) => {
      const cameBack = state === 'active' && last !== 'active';
      last = state;
      if (!cameBack) return;
      // The system dialog of a switch being turned on takes the app out of the foreground.
      if (guard.isBusy(TURN_ON) || requestingRef.current) {
        requestingRef.current = false;
        return;
      }
      void syncPermissionTogglesFromSystem();
    });
    return stop;
  }, [deps, guard, syncPermissionTogglesFromSystem]);

  const settingsButtons = (entry: DeviceSwitch) => [
    { text: 'Cancelar', style: 'cancel' as const },
    {
      text: 'Abrir ajustes',
      onPress: () => {
        deps.links.openAppSettings().catch(() => scope.alert(entry.alertTitle, 'No se pudo abrir Ajustes del sistema.'));
      },
    },
  ];

  const turnOn = (entry: DeviceSwitch) => guard.run(TURN_ON, () => requestOn(entry));

  const requestOn = async (entry: DeviceSwitch) => {
    const before = valuesRef.current[entry.key];
    show({ ...valuesRef.current, [entry.key]: true });
    setBusy(true);
    requestingRef.current = true;
    try {
      // This screen's refusal alert offers the settings itself: the request does not offer them too.
      const granted = await deps.permissions[entry.request]({ showRationale: true, settingsPrompt: false, alert: scope.alert });
      if (granted) {
        await deps.updateAccountPreferences({ [entry.preference]: true });
      } else {
        show({ ...valuesRef.current, [entry.key]: false });
        await deps.updateAccountPreferences({ [entry.preference]: false }).catch(() => undefined);
        scope.alert(entry.alertTitle, entry.refusal, settingsButtons(entry));
      }
    } catch {
      show({ ...valuesRef.current, [entry.key]: before });
      scope.alert(entry.alertTitle, 'No se pudo guardar la preferencia local.');
    } finally {
      requestingRef.current = false;
      setBusy(false);
    }
  };

  const onChange = (key: DeviceSwitchKey, value: boolean) => {
    if (guard.isBusy(TURN_ON)) return;
    const entry = DEVICE_SWITCHES.find((candidate) => candidate.key === key);
    if (!entry) return;
    if (value) {
      void turnOn(entry);
      return;
    }
    // Permissions are never revoked from inside the app: the member is sent to the system.
    scope.alert(entry.offTitle, entry.offMessage, settingsButtons(entry));
  };

  return { values, busy, onChange };
}
