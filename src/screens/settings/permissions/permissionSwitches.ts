/*
 * Describes the device switches as data, so the screen draws them in a loop and the hook turns
 * them on without a branch per permission. An entry ties a switch key to method names of the
 * permission service, to the preference that mirrors the grant and to the texts of its alerts.
 */
import type { PermissionChecks } from '../../../services/permissions';
import type { AccountPreferences } from '../../../storage/accountPreferences';

/**
 * A new key also needs its place in the hook's ALL_OFF and in its copy from the system, which
 * lists the grants by hand.
 */
export type DeviceSwitchKey = 'camera' | 'navigation' | 'files';

export interface DeviceSwitch {
  key: DeviceSwitchKey;
  title: string;
  description: string;
  read: keyof Pick<PermissionChecks, 'isCameraPermissionGranted' | 'isNavigationLocationPermissionGranted' | 'isMediaLibraryPermissionGranted'>;
  /**
   * Called by name: true saves the preference as on, false turns the switch back off and shows
   * `refusal`.
   */
  request: keyof Pick<PermissionChecks, 'ensureCameraPermission' | 'ensureNavigationLocationPermission' | 'ensureMediaLibraryPermission'>;
  preference: keyof Pick<AccountPreferences, 'cameraUploadsEnabled' | 'navigationSystemAccessEnabled' | 'mediaLibraryUploadsEnabled'>;
  /**
   * Shown when the member tries to turn the switch off; the switch itself stays on.
   */
  offTitle: string;
  offMessage: string;
  /**
   * Heads the alerts for a refusal, a failed save and settings that would not open.
   */
  alertTitle: string;
  refusal: string;
}

/**
 * The order here is the order on screen. For example, turning on `camera` calls
 * ensureCameraPermission and, once granted, saves { cameraUploadsEnabled: true }.
 */
export const DEVICE_SWITCHES: readonly DeviceSwitch[] = [
  {
    key: 'camera',
    title: 'Permitir uso de camara en subidas',
    description: 'Si lo activas, la app mostrara aviso previo y luego pedira permiso del sistema cuando quieras capturar foto o video.',
    read: 'isCameraPermissionGranted',
    request: 'ensureCameraPermission',
    preference: 'cameraUploadsEnabled',
    offTitle: 'Desactivar camara',
    offMessage: 'Para desactivar este toggle, primero revoca el permiso de camara en ajustes del sistema.',
    alertTitle: 'Permisos de camara',
    refusal: 'No se pudo conceder permiso de camara. Puedes activarlo desde Ajustes del sistema.',
  },
  {
    key: 'navigation',
    title: 'Permitir acceso a navegacion del sistema',
    description:
      'Si lo activas, la app mostrara aviso propio y luego pedira permiso de ubicacion del sistema para usar Navegador Integrado.',
    read: 'isNavigationLocationPermissionGranted',
    request: 'ensureNavigationLocationPermission',
    preference: 'navigationSystemAccessEnabled',
    offTitle: 'Desactivar navegacion',
    offMessage: 'Para desactivar este toggle, primero revoca el permiso de ubicacion en ajustes del sistema.',
    alertTitle: 'Permisos de navegacion',
    refusal: 'No se pudo conceder permiso de ubicacion para navegacion. Puedes activarlo desde Ajustes del sistema.',
  },
  {
    key: 'files',
    title: 'Permitir acceso a archivos para subidas',
    description:
      'Si lo activas, la app mostrara aviso previo y luego pedira permiso del sistema cuando quieras seleccionar fotos o videos de tu movil.',
    read: 'isMediaLibraryPermissionGranted',
    request: 'ensureMediaLibraryPermission',
    preference: 'mediaLibraryUploadsEnabled',
    offTitle: 'Desactivar acceso a archivos',
    offMessage: 'Para desactivar este toggle, primero revoca el permiso de fotos/videos en ajustes del sistema.',
    alertTitle: 'Permisos adicionales',
    refusal: 'No se pudo conceder permiso de fotos y videos. Puedes activarlo desde Ajustes del sistema.',
  },
];
