import type { UploadAccessTexts } from '../../services/uploadAccess';

/** The bike editor's words for asking to upload from the photo library. */
export function libraryAccessTexts(openSettings: () => void): UploadAccessTexts {
  return {
    question: {
      title: 'Acceso a archivos desactivado',
      message: 'Tienes desactivado el acceso a archivos para subidas. ¿Quieres activarlo ahora?',
      decline: 'No',
      accept: 'Sí, activar',
    },
    writeFailed: { title: 'Permisos', message: 'No se pudo guardar la activación de acceso a archivos.' },
    refused: { title: 'Garaje', message: 'Necesitas permiso de galería para seleccionar imagen.', openSettings },
  };
}

/** The bike editor's words for asking to take a photo with the camera. */
export const CAMERA_ACCESS_TEXTS: UploadAccessTexts = {
  question: {
    title: 'Cámara desactivada',
    message: 'Tienes la cámara desactivada para subidas. ¿Quieres activarla ahora?',
    decline: 'No',
    accept: 'Sí, activar',
  },
  writeFailed: { title: 'Permisos', message: 'No se pudo guardar la activación de cámara.' },
  refused: { title: 'Permisos', message: 'Necesitas permiso de cámara para hacer una foto.' },
};
