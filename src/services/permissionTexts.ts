/**
 * Holds the Spanish wording of the permission dialogs as plain data, one constant for each purpose
 * and no logic. The title heads the explanation and the open-settings prompts alike, so a member
 * sees one heading through the whole exchange. The explanation comes before the system's own
 * prompt, and confirm labels the button that leads on to it.
 */
export interface PermissionCopy {
  title: string;
  explanation: string;
  confirm: 'Continuar' | 'Permitir';
  /**
   * For a permission that was already barred from asking before this request. The permission tests
   * recognise this prompt by the word "bloqueado", so keep it here and out of the refused text.
   */
  blocked: string;
  /**
   * For a request just made that came back with no further asking allowed.
   */
  refused: string;
}

export const CAMERA_COPY: PermissionCopy = {
  title: 'Permiso de camara',
  explanation:
    'Necesitamos acceso a la camara para que puedas subir fotos y videos en concursos, rutas, eventos, perfil o garaje. Puedes cambiar este permiso cuando quieras en ajustes del sistema.',
  confirm: 'Continuar',
  blocked: 'Android ha bloqueado el popup de camara para esta app. Activalo desde ajustes del sistema.',
  refused: 'No se puede mostrar de nuevo el popup de camara. Activalo desde ajustes del sistema.',
};

// The photo-library check never offers the system settings, so it has no such texts.
export const MEDIA_LIBRARY_COPY: PermissionCopy = {
  title: 'Permiso de fotos y archivos',
  explanation:
    'Necesitamos acceso a tus fotos y videos para que puedas seleccionar y subir contenido desde tu dispositivo. Puedes revocar este permiso cuando quieras desde ajustes del sistema.',
  confirm: 'Continuar',
  blocked: '',
  refused: '',
};

export const PUSH_COPY: PermissionCopy = {
  title: 'Permiso de notificaciones',
  explanation:
    'Queremos enviarte notificaciones para avisarte cuando haya nuevos concursos, rutas, eventos o novedades en tu perfil. Puedes aceptarlas o rechazarlas cuando quieras.',
  confirm: 'Continuar',
  blocked: 'Android ha bloqueado el popup de notificaciones para esta app. Activalas desde ajustes del sistema.',
  refused: 'No se puede mostrar de nuevo el popup de notificaciones. Activalas desde ajustes del sistema.',
};

/**
 * Shares the location permission with the check-in copy below, but gives a different reason under
 * a different title.
 */
export const NAVIGATION_LOCATION_COPY: PermissionCopy = {
  title: 'Permiso de navegacion',
  explanation:
    'Necesitamos tu ubicacion para mostrar navegacion integrada en tiempo real. Puedes cambiarlo cuando quieras en ajustes del sistema.',
  confirm: 'Permitir',
  blocked: 'Android ha bloqueado el popup de ubicacion para esta app. Activalo desde ajustes del sistema.',
  refused: 'No se puede mostrar de nuevo el popup de ubicacion. Activalo desde ajustes del sistema.',
};

/**
 * Both settings texts also name check-in as what stays unavailable until the permission is given.
 */
export const CHECK_IN_LOCATION_COPY: PermissionCopy = {
  title: 'Permiso de ubicacion para check-in',
  explanation:
    'Necesitamos tu ubicacion para validar que estas en el punto de encuentro o sobre el track de la ruta al hacer check-in.',
  confirm: 'Permitir',
  blocked:
    'Android ha bloqueado el popup de ubicacion para esta app. Activalo desde ajustes del sistema para poder hacer check-in.',
  refused:
    'No se puede mostrar de nuevo el popup de ubicacion. Activalo desde ajustes del sistema para poder hacer check-in.',
};
